import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { renderPage } from '../../src/compiler/render/pageHtml';
import type { PictureAsset } from '../../src/compiler/pictures/assets';
import { StyleSheet } from '../../src/compiler/render/styles';
import { expect, test } from './fixtures';

const dist = path.resolve(import.meta.dirname, '../../dist');

/** Each page that shows drawn pictures, with their accessible names. */
const DRAWN: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['', ['esquema básico de un pedón', 'dirección de lectura de los elementos formativos de Argiudol']],
  ['#/blankpage/ModoUso', ['diagrama del recorrido de la clave, de orden en orden hasta el subgrupo']],
  ['#/blankpage/claveEpipedones', ['clave simplificada para identificar epipedones']],
  ['#/blankpage/hue', ['diagrama del sistema de color Munsell (hue, value y chroma)']],
  ['#/blankpage/value', ['diagrama del sistema de color Munsell (hue, value y chroma)']],
  ['#/blankpage/chroma', ['diagrama del sistema de color Munsell (hue, value y chroma)']],
  ['#/blankpage/textura', ['triángulo textural']],
  ['#/blankpage/silicatos', ['diagrama del tetraedro de silicio y oxígeno']],
  ['#/blankpage/PSI', ['esquema del porcentaje de sodio intercambiable']],
];

test.describe('drawn pictures', () => {
  for (const [fragment, names] of DRAWN) {
    test(`${fragment || 'the start page'}: each drawing shows at its intrinsic proportions, and no picture of the page is broken`, async ({ app }) => {
      await app.open(fragment);
      for (const name of names) {
        const img = app.current().getByRole('img', { name, exact: true });
        await img.scrollIntoViewIfNeeded();
        await expect(img).toBeVisible();
        const shown = await img.evaluate(async (el: HTMLImageElement) => {
          await el.decode();
          const box = el.getBoundingClientRect();
          return {
            natural: [el.naturalWidth, el.naturalHeight],
            attrs: [Number(el.getAttribute('width')), Number(el.getAttribute('height'))] as const,
            box: { width: box.width, height: box.height },
          };
        });
        const [w, h] = shown.attrs;
        expect(w).toBeGreaterThan(0);
        expect(shown.natural).toEqual([w, h]);
        expect(shown.box.width / shown.box.height).toBeCloseTo(w / h, 1);
      }
      const broken = await app.current().locator('img').evaluateAll((imgs: HTMLImageElement[]) =>
        Promise.all(imgs.map((i) => i.decode().then(() => (i.naturalWidth > 0 ? null : i.alt), () => i.alt))),
      );
      expect(broken.filter(Boolean)).toEqual([]);
    });
  }

  test('a slot without its file keeps the placeholder named after its subject', async ({ app }) => {
    for (const [fragment, name] of [
      ['', 'Sin imagen: mapa de los países que utilizan el sistema Soil Taxonomy'],
      ['#/blankpage/Duripán', 'Sin imagen: duripán'],
      ['#/blankpage/gelisoles', 'Sin imagen: perfil de un Glacistel'],
    ]) {
      await app.open(fragment!);
      await expect(app.current().getByRole('img', { name, exact: true })).toHaveCount(1);
      await expect(app.current().locator('img')).toHaveCount(fragment ? 0 : 2);
    }
  });

  test('the Munsell diagram says its colours are approximate, and carries its credit line', async ({ app }) => {
    await app.open('#/blankpage/hue');
    const figure = app.current().locator('figure', { has: app.page.getByRole('img', { name: /Munsell/ }) });
    await expect(figure.locator('figcaption')).toHaveText('Colores aproximados: no reemplazan a la carta Munsell.');
    await expect(figure.locator('+ p.credit')).toContainText('Imagen: elaboración propia');
  });

  test('the start page background is the drawn one, covering the page under the text', async ({ app }) => {
    await app.open('');
    const bg = await app.current().evaluate((el) => getComputedStyle(el));
    expect(bg.backgroundImage).toMatch(/img\/fondo-inicio\.svg/);
    expect(bg.backgroundSize).toBe('cover');
    const res = await app.page.request.get('img/fondo-inicio.svg');
    expect(res.headers()['content-type']).toMatch(/svg/);
  });

  test('the icon ships as a 512 × 512 PNG', async ({ app }) => {
    const png = await (await app.page.request.get('assets/imgs/logo.png')).body();
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([512, 512]);
  });
});

test.describe('a picture of other proportions', () => {
  // The page is built here, with its own style sheet added to the document: the policy is bypassed.
  test.use({ bypassCSP: true });

  test('a tall photograph keeps its proportions in a picture slide and in the box of a national map', async ({ app }) => {
    const tall: PictureAsset = { kind: 'raster', file: 'alto.jpg', width: 1080, height: 1400, widths: [360, 720, 1080], fallback: 'jpg' };
    const at = { file: 'prueba.yaml', path: '' };
    const sheet = new StyleSheet();
    const html = renderPage(
      {
        state: 'menu.prueba', title: 'Prueba', url: '/prueba', family: 'OrderPage', settings: {}, at,
        body: [
          { kind: 'slideBox', at, height: 300, slides: [{ kind: 'picture', subject: 'perfil alto', file: 'alto.jpg' }] },
          { kind: 'photoBlock', at, subject: 'mapa alto', file: 'alto.jpg', size: { kind: 'max', width: 200, height: 250 } },
        ],
      },
      { pageTarget: () => ({ kind: 'missing' }), externalHref: () => undefined, picture: () => tall, imageCredits: [], styleClass: (d) => sheet.classFor(d), texts: new Map() },
    );
    const body = await sharp({ create: { width: 1080, height: 1400, channels: 3, background: '#8a5a3c' } }).jpeg().toBuffer();
    await app.page.route('**/img/alto.jpg.*', (route) => route.fulfill({ body, contentType: 'image/jpeg' }));
    await app.open('#/blankpage/gelisoles');
    // The page's own styles, as the build's style sheet would carry them.
    await app.page.addStyleTag({ content: sheet.css() });
    await app.current().locator('.content').evaluate((el, inner) => (el.innerHTML = inner), /<div class="content"[^>]*>([\s\S]*)<\/div><\/div>$/.exec(html)![1]!);
    for (const name of ['perfil alto', 'mapa alto']) {
      const img = app.current().getByRole('img', { name });
      await img.scrollIntoViewIfNeeded();
      const box = await img.evaluate(async (el: HTMLImageElement) => {
        await el.decode();
        const r = el.getBoundingClientRect();
        return { width: r.width, height: r.height };
      });
      expect(box.width / box.height).toBeCloseTo(1080 / 1400, 2);
    }
  });
});

test('no template of the site names a picture that is not in the site', () => {
  const missing: string[] = [];
  for (const file of fs.readdirSync(path.join(dist, 'templates'))) {
    const html = fs.readFileSync(path.join(dist, 'templates', file), 'utf8');
    const refs = [
      ...[...html.matchAll(/\ssrc="([^"]+)"/g)].map((m) => m[1]!),
      ...[...html.matchAll(/\ssrcset="([^"]+)"/g)].flatMap((m) => m[1]!.split(',').map((s) => s.trim().split(' ')[0]!)),
      ...[...html.matchAll(/url\(([^)]+)\)/g)].map((m) => m[1]!),
    ];
    for (const ref of refs) if (!fs.existsSync(path.join(dist, ref))) missing.push(`${file}: ${ref}`);
  }
  expect(missing).toEqual([]);
});
