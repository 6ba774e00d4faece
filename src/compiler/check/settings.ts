/** The application's settings (content/settings.yaml): its names, the side menu and the outside documents. */
import type { Faults } from '../read/faults.ts';
import type { SourceFile } from '../read/load.ts';
import { readMap } from '../read/values.ts';

export interface AppSettings {
  readonly name: string;
  readonly shortName: string;
  /** The edition of the Keys the application follows, as the foot of the side menu names it. */
  readonly edition: string;
  /** The name the offline copy's caches begin with. */
  readonly cacheName: string;
  readonly sideMenu: ReadonlyArray<{ readonly label: string; readonly to: string }>;
  /** Outside documents by name (the Keys PDF), each an https:// address. */
  readonly links: ReadonlyMap<string, string>;
}

const NO_SETTINGS: AppSettings = { name: '', shortName: '', edition: '', cacheName: 'app', sideMenu: [], links: new Map() };
const CACHE_NAME = /^[a-z0-9][a-z0-9-]*$/;
const HTTPS = /^https:\/\/[^\s"'<>]+$/;

export function readAppSettings(source: SourceFile | undefined, faults: Faults): AppSettings {
  if (!source) return NO_SETTINGS;
  const { file } = source;
  const r = readMap(source.doc, { file, path: '' }, faults);
  if (!r) return NO_SETTINGS;
  const name = r.str('name');
  const shortName = r.str('shortName');
  const edition = r.str('edition');
  const cacheName = r.str('cacheName');
  if (!CACHE_NAME.test(cacheName)) faults.add(r.place('cacheName'), 'bad-cache-name');
  const sideMenu = r.list('sideMenu').flatMap((e, i) => {
    const er = readMap(e, { file, path: `sideMenu[${i}]` }, faults);
    if (!er) return [];
    const entry = { label: er.str('label'), to: er.str('to') };
    er.done();
    return [entry];
  });
  const links = new Map<string, string>();
  const lr = r.map('links');
  for (const [key, value] of Object.entries(lr?.value ?? {})) {
    lr?.raw(key);
    if (typeof value !== 'string' || !HTTPS.test(value)) faults.add({ file, path: `links.${key}` }, 'not-https');
    else links.set(key, value);
  }
  lr?.done();
  r.done();
  return { name, shortName, edition, cacheName, sideMenu, links };
}
