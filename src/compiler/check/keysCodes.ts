/**
 * The whole key checked against the Keys' own list of taxa (content/key/claves-2014-codigos.json,
 * the code and name of each of the 3,082 taxa): every taxon of the Keys has its page, in its list, in
 * the Keys' order, with the Keys' name; the key holds no taxon the Keys lack, and no page of it waits
 * to be written.
 */
import { child, type Faults } from '../read/faults.ts';
import type { KeyTree } from './key.ts';
import type { Place } from '../read/model.ts';
import { CONTENT_FILES } from '../read/load.ts';
import type { Json } from '../read/values.ts';

interface Listed {
  readonly code: string;
  readonly name: string;
  readonly at: Place;
  readonly written: boolean;
}

/** The place of a code in its list: A … Z, then Za, Zb … (only subgroups go past Z). */
const rank = (suffix: string): number => (suffix.length === 1 ? suffix.charCodeAt(0) - 65 : 26 + suffix.charCodeAt(1) - 97);
/** A code's parent: one letter less, or the great group's three letters for a subgroup past Z. */
const parentOf = (code: string): string => (code.length > 4 ? code.slice(0, 3) : code.slice(0, -1));

/** The taxa of the tree, by their parent's code ('' for the orders), in the order the key lists them. */
function treeLists(tree: KeyTree): Map<string, Listed[]> {
  const lists = new Map<string, Listed[]>();
  const add = (parent: string, t: Listed): void => void (lists.get(parent) ?? lists.set(parent, []).get(parent)!).push(t);
  for (const o of tree.orders) {
    add('', { code: o.keys.code, name: o.keys.name, at: o.at, written: true });
    for (const s of o.suborders) {
      add(o.keys.code, { code: s.keys.code, name: s.keys.name, at: s.at, written: true });
      for (const g of s.greatGroups) {
        add(s.keys.code, { code: g.keys.code, name: g.keys.name, at: g.at, written: g.record !== undefined });
        for (const sg of g.subgroupList?.subgroups ?? []) add(g.keys.code, { code: sg.keys.code, name: sg.keys.name, at: sg.at, written: sg.criteria !== undefined });
      }
    }
  }
  return lists;
}

export function checkAgainstKeys(tree: KeyTree, doc: Json, file: string, faults: Faults): void {
  const at: Place = { file, path: '' };
  if (!Array.isArray(doc)) {
    faults.add(at, 'not-a-list');
    return;
  }
  const keys = new Map<string, Array<{ code: string; name: string; at: Place }>>();
  doc.forEach((entry, i) => {
    const e = entry as { code?: unknown; name?: unknown };
    if (typeof e?.code !== 'string' || typeof e.name !== 'string') return faults.add(child(at, i), 'not-a-map');
    const parent = e.code.length === 1 ? '' : parentOf(e.code);
    (keys.get(parent) ?? keys.set(parent, []).get(parent)!).push({ code: e.code, name: e.name, at: child(at, i) });
  });
  const lists = treeLists(tree);
  const placeOfParent = new Map<string, Place>([['', { file: CONTENT_FILES.keyIndex.file, path: '' }], ...[...lists.values()].flat().map((t) => [t.code, t.at] as const)]);
  for (const [parent, expected] of keys) {
    expected.sort((a, b) => rank(a.code.slice(parent.length)) - rank(b.code.slice(parent.length)));
    const listed = lists.get(parent) ?? [];
    const byCode = new Map(listed.map((t) => [t.code, t]));
    const where = placeOfParent.get(parent);
    // A parent the key lacks is reported once, as its own missing taxon.
    if (!where) continue;
    for (const k of expected) {
      const t = byCode.get(k.code);
      if (!t) faults.add(where, 'keys-taxon-missing', { code: k.code, name: k.name });
      else if (t.name !== k.name) faults.add(child(t.at, 'keys.name'), 'keys-name-differs', { name: t.name, keys: k.name });
    }
    const order = expected.map((k) => k.code).filter((c) => byCode.has(c));
    const mine = listed.map((t) => t.code).filter((c) => order.includes(c));
    const firstOff = mine.findIndex((c, i) => c !== order[i]);
    if (firstOff >= 0) faults.add(byCode.get(mine[firstOff]!)!.at, 'keys-order', { code: mine[firstOff]!, expected: order[firstOff]! });
  }
  const known = new Set(doc.map((e) => (e as { code?: string }).code));
  for (const t of [...lists.values()].flat()) {
    if (!known.has(t.code)) faults.add(child(t.at, 'keys.code'), 'keys-code-unknown', { code: t.code });
    if (!t.written) faults.add(t.at, 'page-not-written', { code: t.code, name: t.name });
  }
}
