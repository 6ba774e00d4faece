/** Reading the element lists of content files into the model. */
import { child, type Faults } from '../read/faults.ts';
import { READER_TEXTS, type Align, type Element, type ListItem, type Place, type PhotoSize, type Slide } from '../read/model.ts';
import { isMap, MapReader, readFileName, type Json } from '../read/values.ts';

const ALIGNS: readonly Align[] = ['left', 'justify', 'center'];
const FIXED_HEIGHTS = [200, 220, 250, 270, 300, 350];
const WIDTH_SHARES = [100, 90, 70, 60];
const BLOCK_SHARES = [100, 70];

/** The kinds of element a content file may write, each named by its key. */
const KINDS = ['p', 'heading', 'gap', 'list', 'block', 'photo', 'placeholder', 'slides', 'table', 'grid', 'links', 'credit', 'caption', 'button', 'search', 'reader'] as const;
/** The texts of the search field, each required. */
const SEARCH_TEXTS = ['label', 'placeholder', 'hint', 'found', 'more', 'none', 'unavailable'] as const;

export function readElements(value: Json | undefined, at: Place, faults: Faults): Element[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    faults.add(at, 'not-elements');
    return [];
  }
  const out: Element[] = [];
  value.forEach((v, i) => {
    const el = readElement(v, child(at, i), faults);
    if (el) out.push(el);
  });
  return out;
}

function readElement(v: Json, at: Place, faults: Faults): Element | null {
  if (v === 'rule') return { kind: 'rule', at };
  if (!isMap(v)) {
    faults.add(at, 'not-an-element');
    return null;
  }
  // "credit" is an element of its own, and also the credit line setting of a photo.
  const kinds = KINDS.filter((k) => k in v && !(k === 'credit' && 'photo' in v));
  if (kinds.length !== 1) {
    if (kinds.length) faults.add(at, 'element-count', { kinds: kinds.join(' and ') });
    else faults.add(at, 'unknown-element', { keys: Object.keys(v).join(', ') });
    return null;
  }
  const r = new MapReader(v, at, faults);
  const el = build(kinds[0]!, r, at, faults);
  r.done();
  return el;
}

function build(kind: (typeof KINDS)[number], r: MapReader, at: Place, faults: Faults): Element | null {
  switch (kind) {
    case 'p':
      return { kind, at, text: r.str('p'), align: r.oneOf('align', ALIGNS, 'left') };
    case 'heading': {
      const level = r.num('level', 'optional') ?? 5;
      if (level !== 3 && level !== 4 && level !== 5) faults.add(r.place('level'), 'bad-heading-level');
      return { kind, at, text: r.str('heading'), level: level === 3 || level === 4 ? level : 5, align: r.oneOf('align', ALIGNS, 'left') };
    }
    case 'gap':
      return { kind, at, px: r.num('gap', 'optional') ?? 0 };
    case 'list':
      return {
        kind,
        at,
        items: readItems(r.list('list'), r.place('list'), faults),
        markers: r.bool('markers', false),
        indent: r.bool('indent', false),
      };
    case 'block':
      return {
        kind,
        at,
        elements: readElements(r.raw('block'), r.place('block'), faults),
        marked: r.bool('marked', false),
        align: r.oneOf('align', ALIGNS, 'left'),
      };
    case 'photo': {
      const credit = r.raw('credit');
      if (credit !== undefined && credit !== true && typeof credit !== 'string') faults.add(r.place('credit'), 'bad-credit');
      return {
        kind: 'photoBlock',
        at,
        subject: r.str('photo'),
        ...optionalFile(r),
        size: readSize(r),
        ...(credit === true || typeof credit === 'string' ? { credit } : {}),
        ...(r.bool('creditItalic', false) ? { creditItalic: true } : {}),
        ...(r.has('to') ? { to: r.str('to') } : {}),
      };
    }
    case 'placeholder':
      return { kind: 'photoPlaceholder', at, subject: r.str('placeholder') };
    case 'slides':
      return {
        kind: 'slideBox',
        at,
        height: r.num('height', 'optional') ?? faultHeight(r),
        slides: r.list('slides').map((s, i) => readSlide(s, child(r.place('slides'), i), faults)).filter((s): s is Slide => s !== null),
      };
    case 'table':
      return { kind: 'dataTable', at, rows: readRows(r.list('table'), r.place('table'), faults), header: r.bool('header', false) };
    case 'grid':
      return { kind, at, rows: readRows(r.list('grid'), r.place('grid'), faults) };
    case 'links':
      return {
        kind: 'linkList',
        at,
        entries: r.list('links').flatMap((e, i) => {
          const er = isMap(e) ? new MapReader(e, child(r.place('links'), i), faults) : null;
          if (!er) {
            faults.add(child(r.place('links'), i), 'bad-link-entry');
            return [];
          }
          const entry = { label: er.str('label'), to: er.str('to') };
          er.done();
          return [entry];
        }),
      };
    case 'credit':
      return { kind, at, text: r.str('credit'), italic: r.bool('italic', false) };
    case 'caption':
      return { kind, at, text: r.str('caption'), align: r.oneOf('align', ALIGNS, 'left') };
    case 'button':
      return { kind, at, label: r.str('button'), to: r.str('to') };
    case 'reader':
      return { kind, at, texts: readTexts(r, 'reader', READER_TEXTS, faults) };
    case 'search':
      return { kind, at, ...readTexts(r, 'search', SEARCH_TEXTS, faults) };
  }
}

/** The texts of an element that writes them under its key (the search field, the name reader), each required. */
function readTexts<K extends string>(r: MapReader, key: string, names: readonly K[], faults: Faults): Record<K, string> {
  const tr = r.map(key);
  const texts = Object.fromEntries(names.map((k) => [k, tr?.str(k) ?? ''])) as Record<K, string>;
  if (!tr) faults.add(r.place(key), 'missing-field', { field: names.join(', ') });
  tr?.done();
  return texts;
}

function faultHeight(r: MapReader): number {
  r.faults.add(r.at, 'missing-height');
  return 200;
}

function optionalFile(r: MapReader): { file?: string } {
  const file = readFileName(r, 'file');
  return file === undefined ? {} : { file };
}

function readSize(r: MapReader): PhotoSize {
  const given = ['height', 'width', 'blockHeight'].filter((k) => r.has(k));
  if (given.length > 1) r.faults.add(r.at, 'size-conflict');
  if (r.has('height')) {
    const px = r.num('height', 'optional') ?? 0;
    if (!FIXED_HEIGHTS.includes(px)) r.faults.add(r.place('height'), 'bad-height', { heights: FIXED_HEIGHTS.join(', ') });
    return { kind: 'height', px };
  }
  for (const key of ['width', 'blockHeight'] as const) {
    if (!r.has(key)) continue;
    const text = r.str(key);
    const percent = Number(/^(\d+)%$/.exec(text)?.[1]);
    const allowed = key === 'width' ? WIDTH_SHARES : BLOCK_SHARES;
    if (!allowed.includes(percent)) r.faults.add(r.place(key), 'bad-share', { shares: allowed.map((p) => `${p}%`).join(', ') });
    return { kind: key, percent };
  }
  return { kind: 'natural' };
}

function readItems(list: Json[], at: Place, faults: Faults): ListItem[] {
  return list.flatMap((item, i): ListItem[] => {
    if (typeof item === 'string') return [{ text: item }];
    const ir = isMap(item) ? new MapReader(item, child(at, i), faults) : null;
    if (!ir) {
      faults.add(child(at, i), 'bad-list-item');
      return [];
    }
    const text = ir.str('text');
    const sub = ir.list('list', 'optional');
    ir.done();
    return [{ text, ...(sub.length ? { list: readItems(sub, ir.place('list'), faults) } : {}) }];
  });
}

function readRows(rows: Json[], at: Place, faults: Faults): string[][] {
  return rows.map((row, i) => {
    if (!Array.isArray(row) || row.some((c) => typeof c !== 'string' && typeof c !== 'number')) {
      faults.add(child(at, i), 'bad-row');
      return [];
    }
    return row.map(String);
  });
}

function readSlide(v: Json, at: Place, faults: Faults): Slide | null {
  if (!isMap(v)) {
    faults.add(at, 'bad-slide');
    return null;
  }
  const r = new MapReader(v, at, faults);
  let slide: Slide | null = null;
  if (r.has('picture')) {
    const maxWidth = r.num('maxWidth', 'optional');
    const maxHeight = r.num('maxHeight', 'optional');
    slide = {
      kind: 'picture',
      subject: r.str('picture'),
      ...optionalFile(r),
      ...(maxWidth !== undefined ? { maxWidth } : {}),
      ...(maxHeight !== undefined ? { maxHeight } : {}),
    };
  } else if (r.has('background')) {
    const caption = r.str('caption', 'optional');
    slide = { kind: 'background', subject: r.str('background'), ...optionalFile(r), ...(caption !== undefined ? { caption } : {}) };
  } else if (r.has('content')) {
    slide = { kind: 'content', elements: readElements(r.raw('content'), r.place('content'), faults) };
  } else {
    faults.add(at, 'bad-slide');
  }
  r.done();
  return slide;
}
