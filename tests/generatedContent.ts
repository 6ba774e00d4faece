/**
 * A generated content of many pages, in the build's own format, to measure what grows with the number
 * of pages: the real content with every subgroup page written (a placeholder criteria text), and as
 * many single pages as it takes to reach the count asked for, each linking to a few taxon pages.
 */
import fs from 'node:fs';
import path from 'node:path';
import YAML from 'yaml';
import { compileContent } from '../src/compiler/output/compile';

const root = path.resolve(import.meta.dirname, '..');

/** Writes the content of `pages` pages into `dir`/content. */
export function writeFixtureContent(dir: string, pages: number): void {
  const content = path.join(dir, 'content');
  fs.rmSync(content, { recursive: true, force: true });
  fs.cpSync(path.join(root, 'content'), content, { recursive: true });
  const subgroups = path.join(content, 'key', 'subgrupos');
  const taxa: string[] = [];
  for (const file of fs.readdirSync(subgroups)) {
    const doc = YAML.parse(fs.readFileSync(path.join(subgroups, file), 'utf8')) as Record<string, Array<{ keys: unknown; criteria?: unknown }>>;
    for (const list of Object.values(doc)) {
      list.forEach((sg, i) => {
        sg.criteria ??= i === list.length - 1 ? 'residual' : [{ p: 'Texto de prueba del subgrupo, con un [contacto lítico](menu.contactoLTico).' }];
      });
    }
    fs.writeFileSync(path.join(subgroups, file), YAML.stringify(doc));
  }
  for (const file of fs.readdirSync(path.join(content, 'key')).filter((f) => /^\d\d-/.test(f))) {
    const order = YAML.parse(fs.readFileSync(path.join(content, 'key', file), 'utf8')) as { suborders: Array<{ greatGroups: Array<{ title: string }> }> };
    for (const s of order.suborders) for (const g of s.greatGroups) taxa.push(g.title);
  }
  const extra = Math.max(0, pages - compileContent(dir).summary.pages.length);
  for (let i = 0; i < extra; i++) {
    const n = String(i + 1).padStart(4, '0');
    const links = [0, 1, 2].map((k) => taxa[(i * 7 + k * 113) % taxa.length]!);
    const page = {
      state: `menu.prueba${n}`,
      title: `Prueba ${n}`,
      url: `/Prueba_${n}`,
      body: [{ p: `Página de prueba ${n}, con enlaces a ${links.map((t) => `[${t}](menu.${t[0]!.toLowerCase()}${t.slice(1).replace(/[^A-Za-z0-9]+(.)?/g, (_, c: string | undefined) => (c ?? '').toUpperCase())})`).join(', ')}.` }],
    };
    fs.writeFileSync(path.join(content, 'pages', `prueba-${n}.yaml`), YAML.stringify(page));
  }
}
