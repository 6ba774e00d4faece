/**
 * The read step's entry: reads the YAML files of the content folder, and the picture files of img/
 * for their format and size (pictureFiles.ts). Nothing is checked against the model yet; a file
 * that cannot be read or parsed is a fault, and every parsed file lends its source lines to the
 * fault report.
 */
import fs from 'node:fs';
import path from 'node:path';
import YAML, { LineCounter } from 'yaml';
import type { Faults } from './faults.ts';
import { YAML_WORDS } from '../../shared/strings.ts';
import { readPictureFiles, type SuppliedFile } from './pictureFiles.ts';
import type { Json } from './values.ts';

/** A parsed content file: its path from the project root and its data. */
export interface SourceFile {
  readonly file: string;
  readonly doc: Json;
}

/** A file of the content folder, or a folder of files (its YAML files, in name order). */
type Source = { readonly file: string; readonly optional?: true } | { readonly folder: string };

/**
 * Every file and folder of content/ that the build reads, by the name the check step finds it under,
 * in the order they are read. A file marked optional may be absent (a content folder without a key,
 * say); a folder's files are its YAML files but those named here on their own.
 */
export const CONTENT_FILES = {
  settings: { file: 'content/settings.yaml' },
  /** The about page's settings: the texts that name people and institutions, and the logos. */
  about: { file: 'content/acerca-de.yaml', optional: true },
  /** Single pages, in file-name order. */
  pages: { folder: 'content/pages' },
  /** The order list. */
  keyIndex: { file: 'content/key/index.yaml', optional: true },
  /** One file per order, in file-name order, which is key order. */
  orders: { folder: 'content/key' },
  /** The subgroup lists, one file per order; none in a content folder whose key ends at the great group. */
  subgroups: { folder: 'content/key/subgrupos' },
  /** The Spanish adjectives and meanings of the modifiers of subgroup names. */
  modifiers: { file: 'content/modificadores.yaml', optional: true },
  /** The Keys' own list of taxa (code and name), which the key is checked against. */
  keysCodes: { file: 'content/key/claves-2014-codigos.json', optional: true },
  glossaryIndex: { file: 'content/glossary/index.yaml', optional: true },
  /** The glossary terms' names in English, for the search. */
  englishNames: { file: 'content/glossary/nombres-en-ingles.yaml', optional: true },
  terms: { folder: 'content/glossary/terms' },
  /** What the formative element tables do not say about reading the taxa's names. */
  reading: { file: 'content/lectura-de-nombres.yaml', optional: true },
  /** The families' index page. */
  familyIndex: { file: 'content/familias/index.yaml', optional: true },
  /** The walk from a subgroup to its family name: which key is asked, and which classes it offers. */
  familyWalk: { file: 'content/familias/recorrido.yaml', optional: true },
  /** One file per key of the families, in the order of the name. */
  familyKeys: { folder: 'content/familias' },
} as const satisfies Record<string, Source>;

/** The picture files named in the content. */
export const PICTURES_DIR = 'img';

/** A folder's files as a list; a file as itself, or nothing when it is absent or cannot be read. */
type Loaded<S extends Source> = S extends { readonly folder: string } ? readonly SourceFile[] : SourceFile | undefined;

/** What was read of each entry of CONTENT_FILES, under its name. */
type LoadedFiles = { readonly [K in keyof typeof CONTENT_FILES]: Loaded<(typeof CONTENT_FILES)[K]> };

export type LoadedContent = LoadedFiles & {
  /** The files in img/, each read for its format and intrinsic size. */
  readonly pictures: ReadonlyMap<string, SuppliedFile>;
  /** The content files that are missing or could not be parsed (each has its one fault). */
  readonly unreadable: readonly string[];
};

export function loadContent(root: string, faults: Faults): LoadedContent {
  const unreadable: string[] = [];
  const one = (rel: string, optional?: true): SourceFile | undefined => {
    const loaded = loadYaml(root, rel, faults, optional);
    if (!loaded && (!optional || fs.existsSync(path.join(root, rel)))) unreadable.push(rel);
    return loaded;
  };
  const sources: ReadonlyArray<readonly [string, Source]> = Object.entries(CONTENT_FILES);
  const named = new Set(sources.flatMap(([, s]) => ('file' in s ? [s.file] : [])));
  const all = (dir: string): SourceFile[] => yamlFiles(root, dir).flatMap((rel) => (named.has(rel) ? [] : (one(rel) ?? [])));
  // One entry for every name of the table, read in its order.
  const files = Object.fromEntries(sources.map(([name, s]) => [name, 'folder' in s ? all(s.folder) : one(s.file, s.optional)])) as unknown as LoadedFiles;
  return { ...files, pictures: readPictureFiles(path.join(root, PICTURES_DIR)), unreadable };
}

function loadYaml(root: string, rel: string, faults: Faults, optional?: true): SourceFile | undefined {
  const file = path.join(root, rel);
  if (!fs.existsSync(file)) {
    if (!optional) faults.add({ file: rel, path: '' }, 'missing-file');
    return undefined;
  }
  const lineCounter = new LineCounter();
  const doc = YAML.parseDocument(fs.readFileSync(file, 'utf8'), { prettyErrors: true, lineCounter });
  faults.source(rel, (p) => lineOf(doc, lineCounter, p));
  // One fault for the file, at its first error: the errors after it are mostly that one's echoes.
  const first = doc.errors[0];
  if (first) {
    faults.add({ file: rel, path: '', line: lineCounter.linePos(errorStart(doc, first)).line }, 'yaml-syntax', { detail: yamlErrorText(first) });
    return undefined;
  }
  return { file: rel, doc: doc.toJS() as Json };
}

function yamlFiles(root: string, dir: string): string[] {
  const abs = path.join(root, dir);
  if (!fs.existsSync(abs)) return [];
  return fs
    .readdirSync(abs)
    .filter((f) => f.endsWith('.yaml'))
    .sort()
    .map((f) => `${dir}/${f}`);
}

/** The steps of a place's path: "suborders[0].criteria[1]" → ["suborders", 0, "criteria", 1]. */
export function pathSteps(p: string): Array<string | number> {
  return [...p.matchAll(/([^.[\]]+)|\[(\d+)\]/g)].map((m) => (m[2] !== undefined ? Number(m[2]) : m[1]!));
}

/** The commonest YAML errors in the editor's words; any other in the parser's own. */
const YAML_ERRORS: Readonly<Partial<Record<YAML.ErrorCode, string>>> = YAML_WORDS;

function yamlErrorText(error: YAML.YAMLError): string {
  return YAML_ERRORS[error.code] ?? error.message.split('\n')[0]!.replace(/ at line \d+, column \d+:?$/, '');
}

/**
 * Where an error begins. A quote left open is only noticed where the file ends, or where the next
 * quote happens to fall: the place to mend is where the quoted text opens.
 */
function errorStart(doc: YAML.Document, error: YAML.YAMLError): number {
  const at = error.pos[0];
  let start = at;
  if (error.code === 'MISSING_CHAR') {
    YAML.visit(doc, {
      Scalar(_key, node) {
        const quoted = node.type === 'QUOTE_DOUBLE' || node.type === 'QUOTE_SINGLE';
        if (quoted && node.range && node.range[0] < at && at <= node.range[2]) start = node.range[0];
      },
    });
  }
  return start;
}

/**
 * The line (from 1) where a place stands, or where its nearest enclosing value stands. A field of a
 * map stands where its name is written, even when its value begins on the lines below.
 */
function lineOf(doc: YAML.Document, lines: LineCounter, p: string): number | undefined {
  const steps = pathSteps(p);
  for (let n = steps.length; n >= 0; n--) {
    const last = steps[n - 1];
    if (n > 0 && typeof last === 'string') {
      const parent = n === 1 ? doc.contents : doc.getIn(steps.slice(0, n - 1), true);
      const pair = YAML.isMap(parent) ? parent.items.find((item) => YAML.isScalar(item.key) && String(item.key.value) === last) : undefined;
      if (pair && YAML.isNode(pair.key) && pair.key.range) return lines.linePos(pair.key.range[0]).line;
    }
    const node = n === 0 ? doc.contents : doc.getIn(steps.slice(0, n), true);
    if (YAML.isNode(node) && node.range) return lines.linePos(node.range[0]).line;
  }
  return undefined;
}
