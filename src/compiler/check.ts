/**
 * Step 2, check: reads every loaded file against the content model and builds the pages of every
 * family (single pages, the key, the glossary). Every mistake becomes a fault at its place, and
 * reading goes on, so that one run reports them all.
 */
import { SEARCH_STATE } from '../shared/search';
import { readAboutPage } from './about';
import type { Faults } from './faults';
import { chainTerms, readGlossary, type Glossary } from './glossary';
import { keyPages, readKey, type KeyTree, type Readings } from './key';
import { CONTENT_FILES, type LoadedContent } from './load';
import type { Family, Page } from './model';
import type { SuppliedFile } from './pictures/resolve';
import { readPageFile } from './pages';
import { readingElements, readNames, tableElements, type FormativeElement } from './reading';
import { readAppSettings, type AppSettings } from './settings';
import { checkAgainstKeys } from './keysCodes';
import { readModifiers, readSubgroupFiles } from './subgroups';

export interface Content {
  readonly settings: AppSettings;
  /** Every page of the application, in a fixed order: single pages, key pages, glossary pages. */
  readonly pages: readonly Page[];
  readonly key: KeyTree | null;
  readonly glossary: Glossary | null;
  /** The elements of the three formative element tables, in table order. */
  readonly formative: readonly FormativeElement[];
  /** Every suborder's and great group's name read by its elements, by state name. */
  readonly readings: Readings;
  /** The files of img/, as the load step read them. */
  readonly pictures: ReadonlyMap<string, SuppliedFile>;
}

/** The page family of a single page file: the reference pages are named for what they hold. */
function singlePageFamily(file: string): Family {
  const name = file.slice(file.lastIndexOf('/') + 1);
  if (name === 'clave-epipedones.yaml') return 'EpipedonKeyPage';
  if (name.startsWith('elementos-formativos-')) return 'FormativeElementPage';
  if (name === 'buscar.yaml') return 'SearchPage';
  return 'InfoPage';
}

export function checkContent(loaded: LoadedContent, faults: Faults): Content {
  const settings = readAppSettings(loaded.settings, faults);
  const pages: Page[] = loaded.pages.flatMap(({ file, doc }) => readPageFile(doc, file, singlePageFamily(file), faults) ?? []);
  const about = loaded.about ? readAboutPage(loaded.about, faults) : null;
  if (about) pages.push(about);

  const formative = tableElements(pages);
  // A key that goes on to the subgroups needs the modifiers that name them.
  if (loaded.subgroups.length && !loaded.modifiers) faults.add({ file: CONTENT_FILES.modifiers, path: '' }, 'missing-file');
  const subgroups = loaded.subgroups.length
    ? { records: readSubgroupFiles(loaded.subgroups, faults), modifiers: readModifiers(loaded.modifiers?.doc ?? {}, CONTENT_FILES.modifiers, faults) }
    : undefined;
  const key = loaded.keyIndex ? readKey(loaded.keyIndex.doc, loaded.keyIndex.file, loaded.orders, faults, subgroups) : null;
  if (key && loaded.keysCodes) checkAgainstKeys(key, loaded.keysCodes.doc, loaded.keysCodes.file, faults);
  const readings = key ? readNames(key, readingElements(formative, loaded.reading?.doc, loaded.reading?.file ?? '', faults), faults) : new Map();
  if (key) pages.push(...keyPages(key, readings));

  const glossary = loaded.glossaryIndex ? readGlossary(loaded.glossaryIndex.doc, loaded.glossaryIndex.file, faults) : null;
  const terms = loaded.terms.flatMap(({ file, doc }) => readPageFile(doc, file, 'TermPage', faults) ?? []);
  if (glossary) pages.push(glossary.index, ...chainTerms(glossary, terms, faults));
  else pages.push(...terms);

  // The search page alone holds the search field, once: the application attaches the search to it only.
  for (const page of pages) {
    const fields = page.body.filter((e) => e.kind === 'search').length;
    if (fields !== (page.state === SEARCH_STATE ? 1 : 0)) faults.add(page.at, 'search-field-place', { state: SEARCH_STATE });
  }
  return { settings, pages, key, glossary, formative, readings, pictures: loaded.pictures };
}
