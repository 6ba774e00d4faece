import fs from 'node:fs';
import path from 'node:path';
import { expect, test, vi } from 'vitest';
import YAML from 'yaml';
import { compileContent } from '../../../src/compiler/output/compile';
import { FAULTS } from '../../../src/compiler/read/faults';
import { MapReader } from '../../../src/compiler/read/values';

/** The editors' guide (content/LEEME.md) against the faults' hints and the content model. */
const root = path.resolve(import.meta.dirname, '../../..');
const guide = fs.readFileSync(path.join(root, 'content/LEEME.md'), 'utf8');
const sections = new Set([...guide.matchAll(/^#{2,3} (.+)$/gm)].map((m) => m[1]!.trim()));

test('every hint that sends the editor to LEEME.md names a section of it, and the section is there', () => {
  const hints = Object.entries(FAULTS).filter(([, f]) => f.hint.includes('LEEME.md'));
  expect(hints.length).toBeGreaterThan(3);
  const unnamed = hints.filter(([, f]) => !/LEEME\.md, «[^»]+»/.test(f.hint)).map(([code]) => code);
  const missing = hints.flatMap(([code, f]) => [...f.hint.matchAll(/LEEME\.md, «([^»]+)»/g)].filter((m) => !sections.has(m[1]!)).map((m) => `${code}: «${m[1]}»`));
  expect({ unnamed, missing }).toEqual({ unnamed: [], missing: [] });
});

test('the guide names every field a content file may hold: each one the content\'s readers ask for, and each of the walk\'s rules', () => {
  // What the readers ask for, compiling the real content and the small one of the tests.
  const asked = new Set<string>();
  const raw = MapReader.prototype.raw;
  const spy = vi.spyOn(MapReader.prototype, 'raw').mockImplementation(function (this: MapReader, key: string) {
    asked.add(key);
    return raw.call(this, key);
  });
  try {
    compileContent(root);
    compileContent(path.join(root, 'tests/unit/fixtures/base'));
  } finally {
    spy.mockRestore();
  }
  // Fields are written in lower camel case; the other keys are the content's own names (the Keys'
  // codes, the modifiers, the term pages' names).
  const fields = [...asked].filter((k) => /^[a-z][a-zA-Z]*$/.test(k));
  expect(fields.length).toBeGreaterThan(100);
  // The walk's rules are read as they are written: every key of the file but the names of its sets.
  const rules = new Set<string>();
  const collect = (v: unknown, parent: string): void => {
    if (Array.isArray(v)) v.forEach((x) => collect(x, parent));
    else if (v && typeof v === 'object')
      for (const [k, x] of Object.entries(v)) {
        if (parent !== 'sets') rules.add(k);
        collect(x, k);
      }
  };
  collect(YAML.parse(fs.readFileSync(path.join(root, 'content/familias/recorrido.yaml'), 'utf8')), '');
  // Named as code: alone (`indent`) or with its value (`indent: true`).
  expect([...fields, ...rules].filter((k) => !new RegExp(`\`${k}(?:\`|: )`).test(guide))).toEqual([]);
});
