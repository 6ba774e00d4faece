import { describe, expect, test } from 'vitest';
import { decodeFragment, fullAddress, hrefFor, resolveFragment } from '../../../src/shared/address';

const table = new Map([
  ['/blankpage/page1', 'menu.inicio'],
  ['/blankpage/page535', 'menu.endoacualfes'],
  ['/blankpage/GG_ Crialfes', 'menu.grandesGruposCrialfes'],
  ['/blankpage/Glosario/Acuico', 'menu.Cuico'],
  ['/blankpage/Gélicos (Materiales)', 'menu.materialesGLicos'],
  ['/blankpage/Ferrudalfes', 'menu.ferrudalfes'],
  ['/blankpage/Fraglossudalfes', 'menu.fraglossudalfes'],
  ['/blankpage/Ágrico', 'menu.Grico'],
]);
const FALLBACK = 'menu.inicio';

describe('fragment → state', () => {
  test.each([
    ['', FALLBACK],
    ['#', FALLBACK],
    ['#/blankpage/page535', 'menu.endoacualfes'],
    ['#/blankpage/GG_%20Crialfes', 'menu.grandesGruposCrialfes'],
    ['#/blankpage/GG_ Crialfes', 'menu.grandesGruposCrialfes'],
    ['#/blankpage/Glosario/Acuico', 'menu.Cuico'],
    ['#/blankpage/G%C3%A9licos%20(Materiales)', 'menu.materialesGLicos'],
    ['#/blankpage/Ferrudalfes', 'menu.ferrudalfes'],
    ['#/blankpage/Fraglossudalfes', 'menu.fraglossudalfes'],
    // Decomposed "Á" (A + combining acute) is the same address once normalised.
    ['#/blankpage/A%CC%81grico', 'menu.Grico'],
    // Exact matching: no accent, other letter case, no frame part, trailing slash.
    ['#/blankpage/Agrico', FALLBACK],
    ['#/blankpage/page535/', FALLBACK],
    ['#/blankpage/PAGE535', FALLBACK],
    ['#/page1', FALLBACK],
    ['#/blankpage', FALLBACK],
    // Undecodable percent escapes.
    ['#/blankpage/%E0%A4%A', FALLBACK],
    ['#%', FALLBACK],
  ])('%j', (fragment, state) => {
    expect(resolveFragment(fragment, table, FALLBACK)).toBe(state);
  });

  test('an undecodable fragment decodes to nothing', () => {
    expect(decodeFragment('#/blankpage/%ZZ')).toBeNull();
  });
});

describe('state → href', () => {
  test.each([
    ['/GG_ Crialfes', '#/blankpage/GG_%20Crialfes'],
    ['/Gélicos (Materiales)', '#/blankpage/G%C3%A9licos%20(Materiales)'],
    ['/page535', '#/blankpage/page535'],
    ['/Contacto_dénsico', '#/blankpage/Contacto_d%C3%A9nsico'],
  ])('%s', (url, href) => {
    expect(hrefFor(fullAddress(url))).toBe(href);
    expect(resolveFragment(href, new Map([[fullAddress(url), 'ok']]), 'fallback')).toBe('ok');
  });
});
