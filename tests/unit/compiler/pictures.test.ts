import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { compileContent, type Compiled } from '../../../src/compiler/output/compile';
import { pictureReport } from '../../../src/compiler/output/pictureReport';
import { shipPictures, writePictures, type PictureReport } from '../../../src/compiler/output/pictures';
import { backgroundCss, backgroundFiles } from '../../../src/compiler/render/pictureHtml';

/** The fixture's page, with its img/ made here: photographs of several sizes and a few faulty files. */
let root: string;
let compiled: Compiled;
let written: PictureReport;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'pictures-'));
  fs.cpSync(path.join(import.meta.dirname, '../fixtures/pictures'), root, { recursive: true });
  const img = path.join(root, 'img');
  fs.mkdirSync(img);
  const plain = (width: number, height: number) => sharp({ create: { width, height, channels: 3, background: '#8a5a3c' } });
  await plain(1600, 1200).png().toFile(path.join(img, 'perfil.png'));
  await plain(200, 100).png().toFile(path.join(img, 'chico.png'));
  await plain(400, 300).png().toFile(path.join(img, 'sobra.png'));
  // Taken with the camera turned: stored 400 × 300, shown 300 × 400.
  await plain(400, 300).jpeg().withMetadata({ orientation: 6 }).toFile(path.join(img, 'girado.jpg'));
  fs.writeFileSync(path.join(img, 'roto.jpg'), 'no es una imagen');
  fs.writeFileSync(path.join(img, 'pedon.svg'), '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>');
  compiled = compileContent(root);
  written = writePictures(await shipPictures(compiled.pictures, img, path.join(root, 'cache')), compiled.pictures, path.join(root, 'gen'));
}, 60_000);
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

describe('the picture slots and their report', () => {
  test('every slot has its state: drawn, supplied, or missing (no file, a file not in img/, a file that cannot ship)', () => {
    const states = compiled.pictures.slots.map((s) => [s.subject, s.state]);
    expect(states).toEqual([
      ['fondo', 'drawn'],
      ['diagrama Munsell', 'drawn'],
      ['perfil de un Argiudol', 'supplied'],
      ['perfil girado', 'supplied'],
      ['horizonte sin archivo', 'missing'],
      ['horizonte con archivo ausente', 'missing'],
      ['archivo ilegible', 'missing'],
      ['perfil pequeño', 'supplied'],
      ['mapa mundial', 'missing'],
    ]);
    expect(compiled.summary.pictures).toEqual({ drawn: 2, supplied: 3, missing: 4 });
  });

  test('a file that cannot ship, and a supplied file that takes a drawing\'s name, are faults', () => {
    expect(compiled.faults.list.map((f) => [f.code, f.at.file, f.at.path])).toEqual([
      ['drawn-name-taken', 'img/pedon.svg', ''],
      ['unreadable-picture', 'content/pages/inicio.yaml', 'body[5]'],
    ]);
  });

  test('the report counts the slots per state first and last, lists each slot with its line, and names unused files', () => {
    const report = pictureReport(compiled.pictures.slots, compiled.pictures.unused, (at) => compiled.faults.lineOf(at)).split('\n');
    const counts = 'Lugares de imagen: 9 (2 dibujadas, 3 suministradas, 4 que faltan)';
    expect(report[0]).toBe(counts);
    expect(report.at(-1)).toBe(counts);
    expect(report).toContain('    menu.inicio  content/pages/inicio.yaml:19  "horizonte con archivo ausente"  falta.jpg (no está en img/)');
    expect(report).toContain('Archivos de img/ que ningún lugar nombra (no se publican): pedon.svg, sobra.png');
  });
});

describe('what ships', () => {
  const meta = (rel: string) => sharp(path.join(root, 'gen/public', rel)).metadata();

  test('a photograph ships in phone widths, never above its own, in AVIF, WebP and its own format', async () => {
    const perfil = written.files.filter((f) => f.path.startsWith('img/perfil.png')).map((f) => f.path);
    expect(perfil).toEqual([360, 720, 1080].flatMap((w) => ['avif', 'webp', 'png'].map((ext) => `img/perfil.png.${w}.${ext}`)));
    expect(await meta('img/perfil.png.720.avif')).toMatchObject({ width: 720, height: 540, format: 'heif' });
    expect(await meta('img/chico.png.200.webp')).toMatchObject({ width: 200, height: 100, format: 'webp' });
    expect(written.files.some((f) => f.path.startsWith('img/sobra.png'))).toBe(false);
  });

  test('a photograph taken turned ships upright, and its slot has the upright size', async () => {
    expect(await meta('img/girado.jpg.300.jpg')).toMatchObject({ width: 300, height: 400 });
    expect(compiled.templates.get('inicio')).toContain('width="300" height="400" alt="perfil girado"');
  });

  test('the pictures a template or the style sheet is said to show are those its text names, in its order', () => {
    const named = (text: string) => [...new Set([...text.matchAll(/\bimg\/[A-Za-z0-9._-]+/g)].map((m) => m[0]))];
    for (const [base, html] of compiled.templates) expect(compiled.templatePictures.get(base) ?? [], base).toEqual(named(html));
    expect([...compiled.stylePictures].sort()).toEqual(named(compiled.css).sort());
    // The fixture shows every kind: a drawing, photographs in <picture>, a background in the style sheet.
    expect(compiled.templatePictures.get('inicio')).toContain('img/perfil.png.1080.avif');
    expect([...compiled.stylePictures]).toEqual(['img/fondo-inicio.svg']);
    // A photograph as a background names the renditions of one width.
    for (const asset of compiled.pictures.assets.values()) expect(backgroundFiles(asset).sort()).toEqual(named(backgroundCss(asset)).sort());
    expect(backgroundFiles(compiled.pictures.assets.get('perfil.png')!).sort()).toEqual(['img/perfil.png.720.avif', 'img/perfil.png.720.png', 'img/perfil.png.720.webp']);
  });

  test('the drawings named by slots ship as SVG, and the icon as a 512 × 512 PNG', async () => {
    expect(written.files.filter((f) => f.origin === 'drawn').map((f) => f.path)).toEqual(['img/fondo-inicio.svg', 'img/munsell.svg', 'assets/imgs/logo.png']);
    expect(await meta('assets/imgs/logo.png')).toMatchObject({ width: 512, height: 512, format: 'png' });
    expect(fs.readFileSync(path.join(root, 'gen/public/img/munsell.svg'), 'utf8')).toMatch(/^<svg [^>]*role="img" aria-label="Sistema de color Munsell/);
  });
});
