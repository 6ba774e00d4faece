/**
 * Content faults: every fault has a code from one catalogue, a message and a hint for the content
 * editor. Faults are collected over the whole content and reported together; the build fails if any.
 */
import type { Place } from './model.ts';

interface FaultKind {
  /** The message; "<name>" stands for a detail the place that finds the fault supplies. */
  readonly message: string;
  /** One line telling the content editor what to do about it. */
  readonly hint: string;
}

export const FAULTS = {
  // Files
  'missing-file': { message: 'missing file', hint: 'This file is required: restore it from the repository.' },
  'yaml-syntax': { message: 'YAML: <detail>', hint: 'Check the indentation and the quotes around texts that begin with *, [, {, " or •.' },
  // Reading a value
  'not-a-map': { message: 'must be a map', hint: 'Write "key: value" lines here, indented under their parent.' },
  'not-settings': { message: 'must be a map of settings', hint: 'Write its settings as "key: value" lines, indented under it.' },
  'not-a-list': { message: 'must be a list', hint: 'Write one "- " line per entry.' },
  'not-text': { message: 'must be a text', hint: 'Write a text, quoted if it begins with a mark.' },
  'not-number': { message: 'must be a positive number', hint: 'Write a plain number such as 250.' },
  'not-boolean': { message: 'must be true or false', hint: 'Write true or false.' },
  'not-one-of': { message: 'must be one of <options>', hint: 'Use one of the listed words exactly.' },
  'missing-field': { message: 'missing "<field>"', hint: 'Add the field; content/README.md shows every record with its fields.' },
  'unknown-setting': { message: 'unknown setting "<key>"', hint: 'Most often a misspelt key: compare it with content/README.md.' },
  // Elements
  'not-elements': { message: 'must be a list of elements', hint: 'Write one "- " line per element, such as "- p: …".' },
  'not-an-element': { message: 'an element is "rule" or a map such as { p: … }', hint: 'Begin the element with its kind: p, heading, list, photo …' },
  'element-count': { message: 'one element only, not <kinds>', hint: 'Give each element its own "- " line.' },
  'unknown-element': { message: 'unknown element (<keys>)', hint: 'content/README.md lists the elements: p, heading, rule, gap, list, block, photo, placeholder, slides, table, grid, links, credit, caption, search.' },
  'bad-heading-level': { message: 'must be 3, 4 or 5', hint: 'A heading is of level 3, 4 or 5 (the default).' },
  'bad-credit': { message: 'must be a text or true', hint: 'Write the credit line ("Imagen: …"), or true when it comes with the picture file.' },
  'bad-link-entry': { message: 'an entry is { label, to }', hint: 'Write { label: …, to: menu.… }.' },
  'missing-height': { message: 'missing "height"', hint: 'A slide box needs its height in px.' },
  'unreadable-picture': { message: '"<file>" in img/ cannot be shipped: <reason>', hint: 'Supply the picture as a JPEG, PNG, WebP or SVG file, or correct the name.' },
  'drawn-name-taken': { message: 'this name belongs to a picture the build draws itself', hint: 'Rename the file in img/ and the slot that names it: content/README.md lists the drawn pictures.' },
  'bad-file-name': { message: 'a picture file name in img/ (letters, digits, ".", "-", "_"; .jpg, .png, .svg or .webp)', hint: 'Name only the file, without a folder, as it stands in img/.' },
  'size-conflict': { message: 'one size setting only: height, width or blockHeight', hint: 'Keep the one size the picture needs.' },
  'bad-height': { message: 'a fixed height is one of <heights>', hint: 'Choose the nearest of the listed heights.' },
  'bad-share': { message: 'one of <shares>', hint: 'Choose one of the listed shares.' },
  'bad-list-item': { message: 'a list item is a text or { text, list }', hint: 'Write the item as a text, or as text: … with a nested list: ….' },
  'search-field-place': { message: 'the search field stands once, on the page <state>, and nowhere else', hint: 'Keep one "- search: …" element, in content/pages/buscar.yaml.' },
  'bad-row': { message: 'a row is a list of cell texts', hint: 'Write a row as ["cell", "cell"].' },
  'bad-slide': { message: 'a slide is { picture: … }, { background: … } or { content: […] }', hint: 'Begin the slide with picture, background or content.' },
  'bad-mark': { message: '<detail> (character <position> of "<text>")', hint: 'Close every mark in the text where it opens, or write \\ before the character to show it.' },
  // Links
  'unknown-target': { message: 'no page named "<target>"', hint: 'A link names a page by its state ("menu." + the base name of its title): check spelling and letter case.' },
  'unknown-document': { message: 'no outside document named "<name>" in settings.yaml', hint: 'Add the document under links: in content/settings.yaml, or correct the name.' },
  'bad-cache-name': { message: 'lower-case letters, digits and "-" only', hint: 'Write a short name such as claves-suelos.' },
  'not-https': { message: 'an https:// address', hint: 'An outside document is an https:// address without blanks or quotes.' },
  // Page settings
  'bad-background': { message: 'a hex colour such as "#E5E5E5", or { picture, file }', hint: 'Write the colour in quotes, or the picture and its file.' },
  'bad-title-button': { message: 'the only extra title-bar button is "menu"', hint: 'Write titleBarButtons: [menu], or leave it out.' },
  'bad-css-value': { message: 'letters, digits, units, hex colours and commas only', hint: 'Write a plain CSS value such as 2px solid #ac7339.' },
  // The key
  'bad-legend': { message: 'two of <legends>', hint: 'The national slide has two legend entries, in the listed words.' },
  'legend-and-text': { message: 'an order has a legend or a national text, not both', hint: 'Keep the legend where a map exists, or the text where it does not.' },
  'missing-national': { message: 'missing "legend" (or "national", the text of the national slide)', hint: 'Give the two legend entries of the national map, or the text that stands in its place.' },
  'missing-picture': { message: 'missing "photo" (or placeholder: true)', hint: 'Name the photograph\'s subject with photo: …, or write placeholder: true.' },
  'photo-and-placeholder': { message: 'a taxon has a photo or a placeholder, not both', hint: 'Keep one of the two.' },
  'placeholder-extras': { message: 'a placeholder has no file and no credit', hint: 'A file and its credit belong to a photo: write photo: … instead of placeholder: true.' },
  'picture-without-criteria': { message: 'a great group with a picture needs its criteria (or criteria: none)', hint: 'Write the criteria first: the page exists once it has them.' },
  'residual-not-last': { message: 'a residual page must be the last of its list', hint: '"Otros …" takes every soil the list has not placed yet: move it to the end or write its criteria.' },
  'bad-logo-count': { message: 'two logos of the union: [first, second]', hint: 'Give the two logos, each { subject: …, file: … }.' },
  'bad-keys-code': { message: 'code "<code>" is not the parent\'s code (<parent>) and one capital letter', hint: 'Copy the code from the Keys: an order A … L, its suborders AA …, their great groups AAA ….' },
  'bad-keys-name': { message: 'name "<name>" is not one word with a capital initial', hint: 'Copy the name from the Keys as it is printed there, such as Argiudolls.' },
  'residual-name-alone': { message: 'only a residual page names its suborder', hint: 'residualName goes with criteria: residual.' },
  // The subgroup level
  'missing-subgroups': { message: 'the great group <code> has no subgroup list', hint: 'Add its list to the subgroup file of its order (content/key/subgrupos/), under its Keys code.' },
  'unknown-great-group': { message: 'no great group has the Keys code <code>', hint: 'A subgroup list stands under its great group\'s Keys code, such as IHD: check the code.' },
  'duplicate-subgroup-list': { message: 'a second list for the great group <code>', hint: 'Each great group has one subgroup list: join the two.' },
  'bad-subgroup-code': { message: 'code "<code>" is not the great group\'s code (<parent>) and one capital letter (or Z and a small letter)', hint: 'Copy the code from the Keys: IHDA … IHDZ, then IHDZa, IHDZb ….' },
  'subgroup-order': { message: '<code> stands after <before>: the list is not in key order', hint: 'Write the subgroups in the order of their codes, as the Keys list them.' },
  'last-not-residual': { message: 'the last subgroup of a list is the residual one', hint: 'Write criteria: residual for it: its page says "Otros …" and nothing else.' },
  'bad-subgroup-name': { message: 'name "<name>" does not end with the great group\'s name in the Keys, <greatGroup>', hint: 'Copy the name from the Keys as it is printed there, such as Typic Argiudolls.' },
  'unknown-modifier': { message: 'the modifier "<word>" is not in content/modificadores.yaml', hint: 'Add it to the table with its Spanish adjective and meaning, or correct the name.' },
  // The key against the Keys' list of taxa
  'keys-taxon-missing': { message: '<code> <name> of the Keys is missing from this list', hint: 'Add the taxon where the Keys place it, with its code and name.' },
  'keys-name-differs': { message: 'the Keys name this taxon <keys>, not <name>', hint: 'Copy the name from the Keys as it is printed there.' },
  'keys-order': { message: '<code> stands where the Keys place <expected>', hint: 'Write the list in the order of the codes, as the Keys list it.' },
  'keys-code-unknown': { message: 'no taxon of the Keys has the code <code>', hint: 'Copy the code from the Keys.' },
  'page-not-written': { message: '<code> <name> has no criteria yet: its list would show it "en preparación"', hint: 'Write its criteria (or criteria: residual for the last of a list).' },
  'duplicate-adjective': { message: 'the adjective "<adjective>" already stands for <other>', hint: 'Two modifiers with one adjective would give two subgroups one name: give each its own.' },
  // Reading names by their formative elements
  'unreadable-name': { message: 'the name "<name>" cannot be split into formative elements of the tables', hint: 'Check the spelling of the title; an element or spelling the tables lack goes into content/lectura-de-nombres.yaml.' },
  'unknown-formative-element': { message: 'no <level> element "<element>" in the formative element tables', hint: 'Write the element as its table writes it (Hapl, Somb …).' },
  // The glossary
  'duplicate-entry-target': { message: '"<target>" is already the target of entry <entry>', hint: 'Each term page is the target of one entry of the glossary list.' },
  'unknown-term': { message: 'no term page named "<target>"', hint: 'Check the state against the term page files in content/glossary/terms/.' },
  'term-not-listed': { message: 'term page "<state>" is in no entry of the glossary list', hint: 'Add an entry for it to content/glossary/index.yaml, where it belongs in the chain.' },
  'bad-footer-labels': { message: 'two labels: [previous, next]', hint: 'Write footer: [Ant., Sig.] or leave it out.' },
  // The registry
  'name-not-from-title': { message: 'state "<state>" does not follow from the title "<title>": it is "<expected>"', hint: 'The state is "menu." + the base name of the title (content/README.md): correct the one that is wrong.' },
  'url-not-rooted': { message: 'url "<url>" must begin with "/"', hint: 'Write the address after /blankpage, beginning with "/".' },
  'url-not-nfc': { message: 'url "<url>" is not in composed (NFC) form', hint: 'Retype the accented letters of the address (one character each).' },
  'duplicate-state': { message: 'state "<state>" is already the state of <other>', hint: 'Every page has a state of its own: one of the two titles or states is wrong.' },
  'duplicate-address': { message: 'address "<address>" is already the address of "<other>" (<where>)', hint: 'Every page has an address of its own: give one of the two pages another url.' },
  'page-number-mismatch': { message: 'url "<url>" needs page number <number> (page: <number>)', hint: 'A /pageN address repeats its page number: add page: N.' },
  'duplicate-page-number': { message: 'page number <number> is already the number of "<other>"', hint: 'Every page number is used once.' },
} as const satisfies Record<string, FaultKind>;

export type FaultCode = keyof typeof FAULTS;

/** The names of the "<…>" details of a message. */
type DetailNames<S extends string> = S extends `${string}<${infer Name}>${infer Rest}` ? Name | DetailNames<Rest> : never;
/** The details a fault of this code needs, by name. */
export type FaultDetails<C extends FaultCode> = Record<DetailNames<(typeof FAULTS)[C]['message']>, string | number>;
type DetailArgs<C extends FaultCode> = [DetailNames<(typeof FAULTS)[C]['message']>] extends [never] ? [] : [details: FaultDetails<C>];

export interface Fault {
  readonly at: Place;
  readonly code: FaultCode;
  readonly message: string;
}

/** Finds the line of a place in its YAML source, where the source is known. */
export type LineOf = (at: Place) => number | undefined;

export class Faults {
  readonly list: Fault[] = [];
  /** Source lines, per file, for the report. */
  private readonly lines = new Map<string, (path: string) => number | undefined>();

  add<C extends FaultCode>(at: Place, code: C, ...details: DetailArgs<C>): void {
    const values = (details[0] ?? {}) as Record<string, string | number>;
    const message = FAULTS[code].message.replace(/<(\w+)>/g, (_, name: string) => String(values[name]));
    this.list.push({ at, code, message });
  }

  get count(): number {
    return this.list.length;
  }

  /** Lets the report give the YAML line of every place in a file. */
  source(file: string, lineOf: (path: string) => number | undefined): void {
    this.lines.set(file, lineOf);
  }

  lineOf(at: Place): number | undefined {
    return this.lines.get(at.file)?.(at.path);
  }

  /**
   * One fault per line with its code, then its hint:
   * "content/key/01-gelisoles.yaml:23 → suborders[0].criteria[1]: [unknown-target] no page named …".
   */
  report(list: readonly Fault[] = this.list): string {
    return list
      .map((f) => {
        const line = this.lineOf(f.at);
        const where = `${f.at.file}${line ? `:${line}` : ''}${f.at.path ? ` → ${f.at.path}` : ''}`;
        return `${where}: [${f.code}] ${f.message}\n    ${FAULTS[f.code].hint}`;
      })
      .join('\n');
  }
}

export function child(at: Place, key: string | number): Place {
  const step = typeof key === 'number' ? `[${key}]` : at.path ? `.${key}` : key;
  return { file: at.file, path: at.path + step };
}
