/**
 * The typed content model. Texts stay as written (with their inline marks) until rendering; every
 * element also remembers where it came from, so that a fault can name its file and place.
 */

/** The texts of the name reader's element, each required. */
export const READER_TEXTS = ['label', 'placeholder', 'button'] as const;

/** A place in the content: file and path inside it ("suborders[0].criteria[1]"). */
export interface Place {
  readonly file: string;
  readonly path: string;
  /** The line, where it is known without the path (a file that could not be parsed). */
  readonly line?: number;
}

export type Align = 'left' | 'justify' | 'center';

export type PhotoSize =
  | { readonly kind: 'natural' }
  | { readonly kind: 'height'; readonly px: number }
  | { readonly kind: 'width'; readonly percent: number }
  | { readonly kind: 'blockHeight'; readonly percent: number }
  /** Compiled only: limited to a box (the national map of an order page). */
  | { readonly kind: 'max'; readonly width: number; readonly height: number };

export interface ListItem {
  readonly text: string;
  readonly list?: readonly ListItem[];
}

export type Slide =
  | { readonly kind: 'picture'; readonly subject: string; readonly file?: string; readonly maxWidth?: number; readonly maxHeight?: number }
  | { readonly kind: 'background'; readonly subject: string; readonly file?: string; readonly caption?: string }
  | { readonly kind: 'content'; readonly elements: readonly Element[] };

export interface TrailItem {
  readonly text: string;
  readonly items?: readonly TrailItem[];
}

export type KeyLevel = 'order' | 'suborder' | 'greatGroup' | 'subgroup' | 'family';

/** One part of a name read by its formative elements: the letters of the name it covers and what they mean. */
export interface ReadingPart {
  readonly text: string;
  readonly meaning: string;
  /** The part begins with the last letter of the part before (acu + ult → Acult). */
  readonly shared?: true;
}

/** Elements that content files write, plus the ones the key and the glossary compile. */
export type Element = { readonly at: Place } & (
  | { readonly kind: 'p'; readonly text: string; readonly align: Align }
  | { readonly kind: 'heading'; readonly text: string; readonly level: 3 | 4 | 5; readonly align: Align }
  | { readonly kind: 'rule' }
  | { readonly kind: 'gap'; readonly px: number }
  | { readonly kind: 'list'; readonly items: readonly ListItem[]; readonly markers: boolean; readonly indent: boolean }
  | { readonly kind: 'block'; readonly elements: readonly Element[]; readonly marked: boolean; readonly align: Align }
  | {
      readonly kind: 'photoBlock';
      readonly subject: string;
      readonly file?: string;
      readonly size: PhotoSize;
      readonly credit?: string | true;
      /** The credit line in small italic print (the epipedon key's source line). */
      readonly creditItalic?: boolean;
      readonly to?: string;
    }
  | { readonly kind: 'photoPlaceholder'; readonly subject: string }
  | { readonly kind: 'slideBox'; readonly height: number; readonly slides: readonly Slide[] }
  | { readonly kind: 'dataTable'; readonly rows: readonly (readonly string[])[]; readonly header: boolean }
  | { readonly kind: 'grid'; readonly rows: readonly (readonly string[])[] }
  | { readonly kind: 'linkList'; readonly entries: ReadonlyArray<{ readonly label: string; readonly to: string }> }
  | { readonly kind: 'credit'; readonly text: string; readonly italic: boolean }
  /** A picture's caption line in small print (the face and size of the start page's captions). */
  | { readonly kind: 'caption'; readonly text: string; readonly align: Align }
  /** A button across the page that opens a page of the application (the start page's way into the key). */
  | { readonly kind: 'button'; readonly label: string; readonly to: string }
  /**
   * The search field and its results (the search page): the field's name and placeholder, the hint of
   * an empty field, the count lines ({n} results, {shown} of them on show), the sentence of a query
   * without results ({query}) and the note when the index cannot be had.
   */
  | {
      readonly kind: 'search';
      readonly label: string;
      readonly placeholder: string;
      readonly hint: string;
      readonly found: string;
      readonly more: string;
      readonly none: string;
      readonly unavailable: string;
    }
  /**
   * The name reader's field (the reader's page): its name, an example in the empty field, the button
   * that reads it, and the sentences of the reading (each with {…} for what it names).
   */
  | { readonly kind: 'reader'; readonly texts: Readonly<Record<(typeof READER_TEXTS)[number], string>> }
  // compiled only
  | { readonly kind: 'choiceButtons'; readonly level: KeyLevel; readonly buttons: ReadonlyArray<{ readonly label: string; readonly to: string }> }
  /**
   * A taxon page's question: "No" opens `no` (none on the last subgroup of a list, which is what
   * remains), "Sí" opens `yes`, or the walk to the family of the subgroup at `yesWalk` (its URL).
   * `list` is the taxon's own list, which shows it ruled out after a "No"; `next`, the next taxon of
   * that list, which "No" opens instead of `no` when the walk goes in key order (none after the last).
   */
  | {
      readonly kind: 'questionBar';
      readonly taxon: string;
      readonly no?: string;
      readonly list: string;
      readonly next?: string;
      readonly yes: string;
      readonly yesWalk?: string;
      readonly namedInText: boolean;
    }
  /**
   * The walk to a family name: the application shows each step in it, in place of what it says at
   * first (`intro`); the name, its last step, ends with `end`.
   */
  | { readonly kind: 'familyWalk'; readonly intro: readonly Element[]; readonly end: readonly Element[] }
  /**
   * "Nueva clasificación": opens `to` (the order list) as its side-menu entry does, so that the walk
   * begins again: its ruled-out marks cleared, a fresh history.
   */
  | { readonly kind: 'newWalk'; readonly to: string }
  /** The about page's image credits: the drawn pictures that ship (compiled), then the owner's entries. */
  | { readonly kind: 'imageCredits'; readonly owner: readonly string[] }
  /**
   * A taxon's name and code in the Keys and, below an order, its name read by its elements; a
   * subgroup's name is read by its modifiers, then its great group.
   */
  | {
      readonly kind: 'taxonName';
      readonly name: string;
      readonly code: string;
      readonly reading?: readonly ReadingPart[];
      readonly modifierReading?: {
        readonly modifiers: ReadonlyArray<{ readonly adjective: string; readonly meaning: string }>;
        readonly greatGroup: string;
      };
    }
  | { readonly kind: 'taxonTrail'; readonly heading: string; readonly level: 4 | 5; readonly items: readonly TrailItem[] }
  /** The fixed bar at the foot of a page of a chain: previous, the chain's list, next. */
  | {
      readonly kind: 'footerBar';
      readonly prev?: string;
      readonly next?: string;
      readonly index: string;
      /** The list button's accessible name ("Glosario"). */
      readonly indexName: string;
      /** The bar's accessible name. */
      readonly name: string;
      readonly labels: readonly [string, string];
    }
);

export type ElementOf<K extends Element['kind']> = Extract<Element, { kind: K }>;

export interface TableStyle {
  readonly font?: string;
  readonly border?: string;
  readonly shade?: string;
  readonly padding?: string;
}

export interface PageSettings {
  readonly background?: { readonly color: string } | { readonly subject: string; readonly file?: string };
  readonly titleBar?: 'hidden';
  readonly titleBarButtons?: readonly 'menu'[];
  readonly tables?: TableStyle;
}

/** The page family a page belongs to; it decides nothing at run time but helps the checks and tests. */
export type Family =
  | 'InfoPage'
  | 'OrderListPage'
  | 'OrderPage'
  | 'SuborderListPage'
  | 'SuborderPage'
  | 'GreatGroupListPage'
  | 'GreatGroupPage'
  | 'SubgroupListPage'
  | 'SubgroupPage'
  | 'GlossaryIndexPage'
  | 'TermPage'
  | 'EpipedonKeyPage'
  | 'FormativeElementPage'
  | 'SearchPage'
  | 'ReaderPage'
  | 'FamilyIndexPage'
  | 'FamilyKeyPage'
  | 'FamilyClassPage'
  | 'FamilyWalkPage';

export interface Page {
  readonly state: string;
  /** The title with its inline marks (CaCO~3~ equivalente). */
  readonly title: string;
  /** What the state name is formed from, where it is not the title ("Clase Mixta" for the page "Mixta"). */
  readonly nameFrom?: string;
  readonly url: string;
  readonly pageId?: number;
  readonly family: Family;
  readonly settings: PageSettings;
  readonly body: readonly Element[];
  /** Where the page's record stands. */
  readonly at: Place;
}
