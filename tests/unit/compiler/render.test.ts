import { describe, expect, test } from 'vitest';
import { iconHtml } from '../../../src/compiler/render/icons';
import { parseInline } from '../../../src/compiler/read/inline';
import type { Texts } from '../../../src/compiler/read/texts';
import type { Element, Page, PhotoSize } from '../../../src/compiler/read/model';
import { renderPage, renderStartDocument, type RenderContext } from '../../../src/compiler/render/pageHtml';
import { drawnAssets, type PictureAsset } from '../../../src/compiler/pictures/assets';

const at = { file: 'prueba.yaml', path: '' };
/** A photograph of 1600 × 1200 as the picture step ships it: renditions 360, 720 and 1080 wide. */
const PHOTO: PictureAsset = { kind: 'raster', file: 'perfil.jpg', width: 1080, height: 810, widths: [360, 720, 1080], fallback: 'jpg' };
const DRAWN = drawnAssets();
const ctx = (pictures: PictureAsset[] = []): RenderContext => ({
  pageTarget: (s) => (s === 'menu.otra' ? { kind: 'page', href: '#/blankpage/otra', base: 'otra' } : s === 'menu.pendiente' ? { kind: 'pending' } : { kind: 'missing' }),
  externalHref: (k) => (k === 'keysPdf' ? 'https://example.org/claves.pdf' : undefined),
  picture: (f) => pictures.find((p) => p.file === f),
  imageCredits: [],
  // Readable stand-ins for the generated classes: "s[declarations]".
  styleClass: (d) => `s[${d}]`,
  // Every text parsed as the check step parses it.
  texts: { get: (text: string) => parseInline(text) } as unknown as Texts,
});
const page = (body: Element[], settings: Page['settings'] = {}): Page => ({ state: 'menu.prueba', title: 'Prueba', url: '/prueba', family: 'InfoPage', settings, body, at });
const photo = (size: PhotoSize, extra: Partial<Extract<Element, { kind: 'photoBlock' }>> = {}): Element => ({ kind: 'photoBlock', at, subject: 'perfil', file: 'perfil.jpg', size, ...extra });

describe('pictures', () => {
  test.each<[string, PhotoSize, string | null, string]>([
    ['natural size', { kind: 'natural' }, null, '(max-width: 1100px) calc(100vw - 20px), 1080px'],
    ['a fixed height keeps the proportions', { kind: 'height', px: 250 }, 'height:250px;width:auto', '333px'],
    ['a share of the content width', { kind: 'width', percent: 90 }, 'width:90%', 'calc(0.9 * (100vw - 20px))'],
    ['a share of the block height has no effect', { kind: 'blockHeight', percent: 100 }, null, '(max-width: 1100px) calc(100vw - 20px), 1080px'],
  ])('%s', (_, size, style, sizes) => {
    const html = renderPage(page([photo(size)]), ctx([PHOTO]));
    const img = /<img [^>]*>/.exec(html)![0];
    expect(img).toContain(`sizes="${sizes}"`);
    if (style) expect(img).toContain(`class="s[${style}]"`);
    else expect(img).not.toContain('class=');
  });

  test('a photograph offers AVIF and WebP before its fallback, each in every width, and keeps its intrinsic size', () => {
    const html = renderPage(page([photo({ kind: 'width', percent: 100 })]), ctx([PHOTO]));
    const set = (ext: string) => `img/perfil.jpg.360.${ext} 360w, img/perfil.jpg.720.${ext} 720w, img/perfil.jpg.1080.${ext} 1080w`;
    expect(html).toContain(`<picture><source type="image/avif" srcset="${set('avif')}"`);
    expect(html).toContain(`<source type="image/webp" srcset="${set('webp')}"`);
    expect(html).toMatch(new RegExp(`<img src="img/perfil.jpg.1080.jpg" srcset="${set('jpg')}" sizes="[^"]+" width="1080" height="810" alt="perfil"`));
  });

  test('a drawn picture is an img of its own size, with its caption; "credit: true" takes the drawing\'s own credit', () => {
    const munsell = DRAWN.get('munsell.svg')!;
    const html = renderPage(page([photo({ kind: 'width', percent: 100 }, { file: 'munsell.svg', credit: true, creditItalic: true })]), ctx([munsell]));
    expect(html).toContain(`<img src="img/munsell.svg" width="${munsell.width}" height="${munsell.height}" alt="perfil" class="s[width:100%]"`);
    expect(html).toContain('<figcaption class="caption-line al-c">Colores aproximados: no reemplazan a la carta Munsell.</figcaption></figure>');
    expect(html).toMatch(/<p class="credit it">Imagen: elaboración propia, a partir de la notación Munsell/);
  });

  test('a missing file shows the placeholder named after the subject, and its credit line waits with it', () => {
    const html = renderPage(page([photo({ kind: 'natural' }, { credit: 'Imagen: autor' })]), ctx());
    expect(html).toContain(`<div class="ph" role="img" aria-label="Sin imagen: perfil">${iconHtml('picture')}<span class="ph-label">Sin imagen: perfil</span></div>`);
    expect(html).not.toContain('Imagen: autor');
    expect(renderPage(page([photo({ kind: 'natural' }, { credit: 'Imagen: autor' })]), ctx([PHOTO]))).toContain('<p class="credit">Imagen: autor</p>');
  });

  test.each<[string, PictureAsset[], string]>([
    ['a box of slides keeps its height for a picture that ships', [PHOTO], 'height:300px'],
    ['and takes what a slide of text needs while every picture is missing', [], 'height:160px'],
  ])('%s', (_, pictures, height) => {
    const slides: Element = {
      kind: 'slideBox',
      at,
      height: 300,
      slides: [{ kind: 'picture', subject: 'perfil', file: 'otro.jpg' }, { kind: 'content', elements: [photo({ kind: 'max', width: 200, height: 250 })] }],
    };
    expect(renderPage(page([slides]), ctx(pictures))).toContain(`class="slidebox s[${height}]"`);
  });

  test('a picture that opens a page is wrapped in its link', () => {
    expect(renderPage(page([photo({ kind: 'width', percent: 100 }, { to: 'menu.otra' })]), ctx([PHOTO]))).toContain('<a class="photo-link" href="#/blankpage/otra" data-to="otra"><picture>');
  });

  test('a background picture covers the page: a photograph with its fallback first, then image-set()', () => {
    const html = renderPage(page([], { background: { subject: 'fondo', file: 'perfil.jpg' } }), ctx([PHOTO]));
    expect(html).toContain(
      'class="page page-pic s[background-image:url(img/perfil.jpg.720.jpg);background-image:image-set(url(img/perfil.jpg.720.avif) type(&quot;image/avif&quot;), url(img/perfil.jpg.720.webp) type(&quot;image/webp&quot;), url(img/perfil.jpg.720.jpg) type(&quot;image/jpeg&quot;))]"',
    );
  });
});

describe('page settings', () => {
  test('table styling holds for the tables of that page only, as its own settings', () => {
    const html = renderPage(page([{ kind: 'dataTable', at, header: true, rows: [['A', 'B'], ['1', '2']] }], { tables: { font: 'bahnschrift, sans-serif', border: '2px solid #ac7339', shade: '#d9b38c' } }), ctx());
    expect(html).toContain('class="page s[--tb-font:bahnschrift, sans-serif;--tb-border:2px solid #ac7339;--tb-shade:#d9b38c]"');
    expect(html).toContain('<table class="dt"><tr><th>A</th><th>B</th></tr><tr><td>1</td><td>2</td></tr></table>');
  });

  test('background colour, hidden title bar and extra title-bar buttons reach the frame', () => {
    const html = renderPage(page([], { background: { color: '#E5E5E5' }, titleBar: 'hidden', titleBarButtons: ['menu'] }), ctx());
    expect(html).toMatch(/^<div class="page no-bar s\[--page-bg:#E5E5E5\]" data-state="menu.prueba" data-title="Prueba" data-bar="hidden" data-buttons="menu" tabindex="-1">/);
  });

  test('the one outside link opens outside, without a referrer or an opener', () => {
    const html = renderPage(page([{ kind: 'p', at, align: 'justify', text: '([descargar pdf](external:keysPdf))' }]), ctx());
    expect(html).toContain('<p class="al-j">(<a class="tl" href="https://example.org/claves.pdf" target="_blank" rel="noopener noreferrer">descargar pdf</a>)</p>');
  });

  test('a content area with nothing to tab to becomes a tab stop itself', () => {
    expect(renderPage(page([{ kind: 'p', at, align: 'left', text: 'texto' }]), ctx())).toContain('<div class="content" tabindex="0">');
    expect(renderPage(page([{ kind: 'p', at, align: 'left', text: '[otra](menu.otra)' }]), ctx())).toContain('<div class="content"><p>');
  });
});

describe('links to pages', () => {
  test('a list shows a page not written yet as its name marked "en preparación", never a link; a text link to it stays plain', () => {
    const c = ctx();
    const html = renderPage(
      page([
        { kind: 'choiceButtons', at, level: 'greatGroup', buttons: [{ label: 'Otra', to: 'menu.otra' }, { label: 'Pendiente', to: 'menu.pendiente' }] },
        { kind: 'p', at, align: 'left', text: '[pendiente](menu.pendiente) y [nada](menu.nada)' },
      ]),
      c,
    );
    expect(html).toContain('<a class="choice" href="#/blankpage/otra" data-to="otra">Otra</a><p class="choice pending">Pendiente <small>(en preparación)</small></p>');
    expect(html).toContain('<p><span class="tl">pendiente</span> y <span class="tl">nada</span></p>');
  });
});

describe('a content text never becomes markup', () => {
  const hostile = '"><img src=x onerror=alert(1)><script>alert(2)</script>';
  test('in the title, texts, lists, tables, picture subjects, captions and link words alike', () => {
    const c = ctx();
    const html = renderPage(
      {
        ...page([
          { kind: 'p', at, align: 'left', text: `${hostile} [${hostile.replace(/[[\]()]/g, '')}](menu.otra)` },
          { kind: 'heading', at, level: 4, align: 'left', text: hostile },
          { kind: 'list', at, markers: false, indent: false, items: [{ text: hostile }] },
          { kind: 'dataTable', at, header: true, rows: [[hostile, 'b']] },
          { kind: 'photoPlaceholder', at, subject: hostile },
          { kind: 'caption', at, align: 'left', text: hostile },
        ]),
        title: hostile,
      },
      c,
    );
    expect(html).not.toMatch(/<img|<script/);
    expect(html).toContain('&lt;script&gt;alert(2)&lt;/script&gt;');
  });
});

describe('the start page as the application document holds it', () => {
  const para = (n: number): Element => ({ kind: 'p', at, text: `${'x'.repeat(n - 1)}.`, align: 'justify' });
  const caption: Element = { kind: 'caption', at, text: 'Pie de la figura.', align: 'justify' };
  const placeholder = '<template id="start-rest"></template>';

  test.each([
    // 700 + 600 characters, then a picture (counted as 600) with its caption: the picture ends the
    // first screen and keeps its caption.
    { body: [para(700), para(600), photo({ kind: 'natural' }), caption, para(500)], past: [para(500)] },
    // 900 + 600 characters fill the first screen: the picture and its caption wait below it.
    { body: [para(900), para(600), photo({ kind: 'natural' }), caption], past: [photo({ kind: 'natural' }), caption] },
  ])('the blocks past the first screen are left out, in order; a picture keeps its caption; put back, it is the page (%#)', ({ body, past }) => {
    const { page: html, rest } = renderStartDocument(page(body), ctx());
    // The rest is exactly the blocks past the line: taken out of their own page, it is empty.
    expect(renderPage(page(past), ctx()).replace(rest, '')).toBe(renderPage(page([]), ctx()));
    expect(html.replace(placeholder, rest)).toBe(renderPage(page(body), ctx()));
  });

  test('a page that fits in the first screen is whole, with no place for a rest', () => {
    const body = [para(900), para(400)];
    expect(renderStartDocument(page(body), ctx())).toEqual({ page: renderPage(page(body), ctx()), rest: '' });
  });
});
