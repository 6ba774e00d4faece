import { describe, expect, test } from 'vitest';
import { renderInline } from '../../../src/compiler/render/html';
import { links, MarkError, parseInline, plainText } from '../../../src/compiler/read/inline';

const html = (text: string): string =>
  renderInline(parseInline(text), (to) => (to === 'none' ? { plain: true } : to.startsWith('external:') ? { href: 'https://x.org/a.pdf', external: true } : { href: `#/blankpage/${to}`, to: to.slice(5) }), (d) => `s[${d}]`);

describe('inline marks', () => {
  test.each([
    ['**negrita** y *cursiva* y __subrayado__', '<strong>negrita</strong> y <em>cursiva</em> y <u>subrayado</u>'],
    ['CaCO~3~, g/cm^3^, Ca^2+^', 'CaCO<sub>3</sub>, g/cm<sup>3</sup>, Ca<sup>2+</sup>'],
    ['{small|menor} {tiny|mínima} {#008000|verde}', '<small>menor</small> <span class="tiny">mínima</span> <span class="s[color:#008000]">verde</span>'],
    ['[materiales gélicos](menu.materialesGLicos)', '<a class="tl" href="#/blankpage/menu.materialesGLicos" data-to="materialesGLicos">materiales gélicos</a>'],
    ['**[argílico](menu.argLicoHorizonte)**', '<strong><a class="tl" href="#/blankpage/menu.argLicoHorizonte" data-to="argLicoHorizonte">argílico</a></strong>'],
    ['{#660000|**ol**}', '<span class="s[color:#660000]"><strong>ol</strong></span>'],
    ['[COLE](none)', '<span class="tl">COLE</span>'],
    ['[descargar pdf](external:keysPdf)', '<a class="tl" href="https://x.org/a.pdf" target="_blank" rel="noopener noreferrer">descargar pdf</a>'],
    ['línea\notra', 'línea<br>otra'],
    ['5 \\* 3 \\[no\\] \\~', '5 * 3 [no] ~'],
    ['un_guion_bajo', 'un_guion_bajo'],
    ['<script>alert("x")</script> & \'', '&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; &#39;'],
  ])('%j', (text, out) => {
    expect(html(text)).toBe(out);
  });

  test.each([
    ['**sin cerrar', /no se cierra nunca/],
    ['*cursiva **cruzada* negrita**', /cierra antes que/],
    ['texto]', /"\]" sin abrir/],
    ['[sin destino]', /debe seguir con "\(destino\)"/],
    ['[vacío]()', /destino de enlace vacío/],
    ['{grande|texto}', /marca desconocida/],
    ['{#12|color}', /marca desconocida/],
    ['llave } suelta', /"\}" sin abrir/],
    ['barra \\ sola', /no precede a ninguna marca/],
    ['{small sin barra}', /sin "nombre\|"/],
  ])('%j is a fault', (text, message) => {
    expect(() => parseInline(text)).toThrow(MarkError);
    expect(() => parseInline(text)).toThrow(message);
  });

  test('plain text and links of a text', () => {
    const nodes = parseInline('CaCO~3~ **[equivalente](menu.caCO3Equivalente)**\ny [otro](menu.x)');
    expect(plainText(nodes)).toBe('CaCO3 equivalente y otro');
    expect(links(nodes)).toEqual([
      { to: 'menu.caCO3Equivalente', words: 'equivalente' },
      { to: 'menu.x', words: 'otro' },
    ]);
  });
});
