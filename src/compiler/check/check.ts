/**
 * The check step's entry: reads every loaded file against the content model and builds the pages of
 * every family (single pages, the key, the glossary). Every mistake becomes a fault at its place,
 * and reading goes on, so that one run reports them all.
 */
import { SEARCH_STATE } from '../../shared/search.ts';
import { readAboutPage } from './about.ts';
import { Faults } from '../read/faults.ts';
import { chainTerms, readGlossary, type Glossary } from './glossary.ts';
import { pendingKeyPages, readKey, type KeyTree, type PendingPage } from './key.ts';
import { keyPages, type Readings } from './keyPages.ts';
import { CONTENT_FILES, type LoadedContent } from '../read/load.ts';
import type { Family, Page } from '../read/model.ts';
import type { SuppliedFile } from '../read/pictureFiles.ts';
import { readPageFile } from './pages.ts';
import { readingElements, readNames, type FormativeElement, type TablePages } from './reading.ts';
import { readMap } from '../read/values.ts';
import { parseTexts, type Texts } from '../read/texts.ts';
import { readAppSettings, type AppSettings } from './settings.ts';
import { checkAgainstKeys } from './keysCodes.ts';
import { readModifiers, readSubgroupFiles } from './subgroups.ts';
import { readFamilies, type Families } from './families.ts';
import { familyPages } from './familyPages.ts';

export interface Content {
  readonly settings: AppSettings;
  /** Every page of the application, in a fixed order: single pages, key pages, glossary pages. */
  readonly pages: readonly Page[];
  readonly key: KeyTree | null;
  readonly glossary: Glossary | null;
  /** The names of the glossary's terms in English, by the term page's state. */
  readonly englishNames: ReadonlyMap<string, readonly string[]>;
  /** The elements of the three formative element tables, in table order. */
  readonly formative: readonly FormativeElement[];
  /** The pages of the formative element tables, as the reading file names them. */
  readonly tablePages: TablePages;
  /** Every suborder's and great group's name read by its elements, by state name. */
  readonly readings: Readings;
  /** The files of img/, as the read step found them. */
  readonly pictures: ReadonlyMap<string, SuppliedFile>;
  /** Every text of the pages, parsed once for its marks. */
  readonly texts: Texts;
  /** Key pages in their lists but not written yet (their lists show them "en preparación"). */
  readonly pending: readonly PendingPage[];
  /** The family level: its keys, classes and the walk; null in a content folder without it. */
  readonly families: Families | null;
  /** Every content file could be read, so the checks across files were made (the link check's too). */
  readonly complete: boolean;
}

/** The page family of a single page file: the reference pages are named for what they hold. */
function singlePageFamily(file: string): Family {
  const name = file.slice(file.lastIndexOf('/') + 1);
  if (name === 'clave-epipedones.yaml') return 'EpipedonKeyPage';
  if (name.startsWith('elementos-formativos-')) return 'FormativeElementPage';
  if (name === 'buscar.yaml') return 'SearchPage';
  if (name === 'leer.yaml') return 'ReaderPage';
  return 'InfoPage';
}

/** The English names of the glossary's terms: each under a term page's state, one or more texts. */
function readEnglishNames(src: LoadedContent['englishNames'], termStates: ReadonlySet<string>, faults: Faults): Map<string, string[]> {
  const out = new Map<string, string[]>();
  if (!src) return out;
  const r = readMap(src.doc, { file: src.file, path: '' }, faults);
  const terms = r?.map('terms');
  r?.done();
  for (const state of Object.keys(terms?.value ?? {})) {
    if (!termStates.has(state)) faults.add(terms!.place(state), 'unknown-term', { target: state });
    out.set(state, terms!.list(state).map(String));
  }
  terms?.done();
  return out;
}

export function checkContent(loaded: LoadedContent, faults: Faults): Content {
  // A file that cannot be read would make every reference to what it holds a fault of another file:
  // the checks across files wait until every file can be read.
  const crossFaults = loaded.unreadable.length ? new Faults() : faults;
  const settings = readAppSettings(loaded.settings, faults);
  const pages: Page[] = loaded.pages.flatMap(({ file, doc }) => readPageFile(doc, file, singlePageFamily(file), faults) ?? []);
  const about = loaded.about ? readAboutPage(loaded.about, faults) : null;
  if (about) pages.push(about);

  // A key that goes on to the subgroups needs the modifiers that name them.
  if (loaded.subgroups.length && !loaded.modifiers) faults.add({ file: CONTENT_FILES.modifiers.file, path: '' }, 'missing-file');
  const subgroups = loaded.subgroups.length
    ? { records: readSubgroupFiles(loaded.subgroups, faults), modifiers: readModifiers(loaded.modifiers?.doc ?? {}, CONTENT_FILES.modifiers.file, faults), crossFaults }
    : undefined;
  const key = loaded.keyIndex ? readKey(loaded.keyIndex.doc, loaded.keyIndex.file, loaded.orders, faults, subgroups) : null;
  if (key && loaded.keysCodes) checkAgainstKeys(key, loaded.keysCodes.doc, loaded.keysCodes.file, crossFaults);
  // The key's names are read by the formative element tables, which the reading file names.
  if (key && !loaded.reading) faults.add({ file: CONTENT_FILES.reading.file, path: '' }, 'missing-file');
  const elements = key && loaded.reading ? readingElements(pages, loaded.reading.doc, loaded.reading.file, faults) : undefined;
  const readings = key && elements ? readNames(key, elements.all, faults) : new Map();
  if (key) pages.push(...keyPages(key, readings));

  // The family level, after the key: its walk names the key's taxa and the subgroups' modifiers.
  const families = readFamilies(loaded.familyIndex, loaded.familyKeys, loaded.familyWalk, key, new Set(subgroups?.modifiers.keys() ?? []), crossFaults);
  if (families) pages.push(...familyPages(families, key?.list.state));

  const glossary = loaded.glossaryIndex ? readGlossary(loaded.glossaryIndex.doc, loaded.glossaryIndex.file, faults) : null;
  const terms = loaded.terms.flatMap(({ file, doc }) => readPageFile(doc, file, 'TermPage', faults) ?? []);
  if (glossary) pages.push(glossary.index, ...chainTerms(glossary, terms, crossFaults));
  else pages.push(...terms);

  const englishNames = readEnglishNames(loaded.englishNames, new Set(terms.map((t) => t.state)), crossFaults);

  // The search page alone holds the search field, once: the application attaches the search to it only.
  for (const page of pages) {
    const fields = page.body.filter((e) => e.kind === 'search').length;
    if (fields !== (page.state === SEARCH_STATE ? 1 : 0)) crossFaults.add(page.at, 'search-field-place', { state: SEARCH_STATE });
  }
  const texts = parseTexts(pages, faults);
  return {
    settings,
    pages,
    key,
    glossary,
    englishNames,
    formative: elements?.tables ?? [],
    tablePages: elements?.tablePages ?? [],
    readings,
    pictures: loaded.pictures,
    texts,
    pending: key ? pendingKeyPages(key) : [],
    families,
    complete: !loaded.unreadable.length,
  };
}
