import path from 'node:path';
import { describe, expect, test } from 'vitest';
import { checkContent } from '../../../src/compiler/check/check';
import { Faults } from '../../../src/compiler/read/faults';
import { loadContent } from '../../../src/compiler/read/load';
import { findPages, pageListText } from '../../../src/compiler/output/pageList';

const faults = new Faults();
const { pages } = checkContent(loadContent(path.join(import.meta.dirname, '../fixtures/base'), faults), faults);
const find = (...words: string[]) => findPages(pages, words, (at) => faults.lineOf(at));

describe('finding a page by the words of its title', () => {
  test.each([
    ['accents and case do not matter', ['ACUICO'], ['menu.Cuico']],
    ['every word must be in the title', ['elementos', 'suborden'], ['menu.elementosFormativosSuborden']],
    ['a title that is the words comes before one that holds them', ['argiudoles'], ['menu.argiudoles', 'menu.argiudolesLTicos', 'menu.argiudolesTPicos', 'menu.subgruposArgiudoles']],
    ['no title holds them', ['permafrost'], []],
  ])('%s', (_what, words, states) => {
    expect(find(...words).map((f) => f.state)).toEqual(states);
  });

  test('each page comes with its address and the file and line it is written at', () => {
    expect(find('ácuico')).toEqual([{ state: 'menu.Cuico', title: 'Ácuico', url: '/Glosario/Acuico', file: 'content/glossary/terms/acuico.yaml', line: 1 }]);
    expect(pageListText(find('ácuico'), 60)).toContain('[palabras del texto](menu.Cuico)');
  });
});
