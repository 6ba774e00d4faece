/** Reading page files (single pages, term pages) and their settings. */
import { readElements } from './elements.ts';
import type { Faults } from '../read/faults.ts';
import type { Family, Page, PageSettings, Place, TableStyle } from '../read/model.ts';
import { MapReader, readFileName, readMap, type Json } from '../read/values.ts';

const COLOR = /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;
/** CSS values of table styling: plain words, numbers, units, hex colours, commas and quotes only. */
const CSS_VALUE = /^[#\w\s.,%"'-]+$/;

/** The parts every page record shares: state, title, URL, page number and settings. */
export interface PageHead {
  readonly state: string;
  readonly title: string;
  readonly url: string;
  readonly pageId?: number;
  readonly settings: PageSettings;
}

export function readHead(r: MapReader): PageHead {
  const pageId = r.num('page', 'optional');
  const settings = r.map('settings');
  return {
    state: r.str('state'),
    title: r.str('title'),
    url: r.str('url'),
    ...(pageId !== undefined ? { pageId } : {}),
    settings: settings ? readPageSettings(settings) : {},
  };
}

/** A page file whose elements stand under "body". */
export function readPageFile(doc: Json, file: string, family: Family, faults: Faults): Page | null {
  const at: Place = { file, path: '' };
  const r = readMap(doc, at, faults);
  if (!r) return null;
  const head = readHead(r);
  const body = readElements(r.raw('body'), r.place('body'), faults);
  if (!r.has('body')) faults.add(at, 'missing-field', { field: 'body' });
  r.done();
  return { ...head, family, body, at };
}

function readPageSettings(r: MapReader): PageSettings {
  let background: PageSettings['background'];
  const bg = r.raw('background');
  if (typeof bg === 'string') {
    if (COLOR.test(bg)) background = { color: bg };
    else r.faults.add(r.place('background'), 'bad-background');
  } else if (bg !== undefined && bg !== null) {
    const br = r.map('background');
    if (br) {
      const file = readFileName(br, 'file');
      background = { subject: br.str('picture'), ...(file ? { file } : {}) };
      br.done();
    }
  }
  const titleBar = r.has('titleBar') ? r.oneOf('titleBar', ['hidden'] as const, 'hidden') : undefined;
  const buttons = r.list('titleBarButtons', 'optional');
  if (buttons.some((b) => b !== 'menu')) r.faults.add(r.place('titleBarButtons'), 'bad-title-button');
  const tr = r.map('tables');
  let tables: TableStyle | undefined;
  if (tr) {
    const style: Record<string, string> = {};
    for (const key of ['font', 'border', 'shade', 'padding'] as const) {
      const v = tr.str(key, 'optional');
      if (v === undefined) continue;
      if (!CSS_VALUE.test(v)) tr.faults.add(tr.place(key), 'bad-css-value');
      else style[key] = v;
    }
    tr.done();
    tables = style;
  }
  r.done();
  return {
    ...(background ? { background } : {}),
    ...(titleBar ? { titleBar } : {}),
    ...(buttons.length ? { titleBarButtons: ['menu'] as const } : {}),
    ...(tables ? { tables } : {}),
  };
}
