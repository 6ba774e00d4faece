import { expect, test } from 'vitest';
import { escape, unescape } from '../../../src/shared/html';

test.each([
  ['markup stays text', '<b>Ca & Mg</b>', '&lt;b&gt;Ca &amp; Mg&lt;/b&gt;'],
  ['both quotes, since attributes are quoted', `"Bk" o 'Btk'`, '&quot;Bk&quot; o &#39;Btk&#39;'],
  ['an entity written in a text is shown as written', '&amp;', '&amp;amp;'],
])('escape: %s', (_, text, html) => {
  expect(escape(text)).toBe(html);
  expect(unescape(html)).toBe(text);
});
