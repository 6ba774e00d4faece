import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { FAULTS } from '../../src/compiler/read/faults';
import { expect, test } from './fixtures';

const root = path.resolve(import.meta.dirname, '../..');

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

/**
 * npm run dev as an editor has it: the development server of a copy of the project whose content is
 * the small valid content of the unit tests, so that its files can be broken and mended.
 */
test.describe('npm run dev', () => {
  test.describe.configure({ mode: 'serial' });
  let dir = '';
  let server: ViteDevServer | undefined;
  let url = '';

  test.beforeAll(async () => {
    test.setTimeout(90_000);
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'claves-dev-'));
    for (const f of ['src', 'index.html', 'vite.config.ts', 'package.json', 'tsconfig.json', 'tsconfig.base.json', 'tsconfig.tools.json']) {
      fs.cpSync(path.join(root, f), path.join(dir, f), { recursive: true });
    }
    fs.cpSync(path.join(root, 'tests/unit/fixtures/base/content'), path.join(dir, 'content'), { recursive: true });
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
    const port = await freePort();
    // The server npm run dev starts, with a cache of its own: the project's stays the project's.
    server = await createServer({ root: dir, configFile: path.join(dir, 'vite.config.ts'), cacheDir: path.join(dir, '.vite'), logLevel: 'silent', server: { port, strictPort: true } });
    await server.listen();
    url = `http://localhost:${port}/`;
    await expect.poll(async () => (await fetch(url).catch(() => null))?.status, { timeout: 60_000 }).toBe(200);
  });

  test.afterAll(async () => {
    await server?.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('a fault in a content file shows over the page with its file, line, place, message and hint, through a reload, until it is mended', async ({ app }) => {
    test.setTimeout(60_000);
    const note = app.page.getByRole('alertdialog', { name: 'Errores del contenido' });
    await app.page.goto(`${url}index.html#/blankpage/Glosario/Acuico`);
    await app.expectPage('menu.Cuico', 'Ácuico');
    await expect(note).toHaveCount(0);

    const file = path.join(dir, 'content/glossary/terms/acuico.yaml');
    const good = fs.readFileSync(file, 'utf8');
    const line = good.split('\n').findIndex((l) => l.includes('Condiciones ácuicas')) + 1;
    fs.writeFileSync(file, good.replace('Condiciones ácuicas.', 'Condiciones [ácuicas](menu.acuicas).'));
    await expect(note).toBeVisible({ timeout: 30_000 });
    await expect(note.getByRole('heading')).toHaveText('El contenido tiene un error');
    await expect(note.locator('li')).toHaveCount(1);
    await expect(note.locator('li')).toContainText(`content/glossary/terms/acuico.yaml:${line} → body[0] [unknown-target]`);
    await expect(note.locator('li')).toContainText('no hay ninguna página «menu.acuicas».');
    await expect(note.locator('li')).toContainText(FAULTS['unknown-target'].hint);
    // The page under it is the last good one, and a reload does not hide a fault that is still there.
    await app.page.reload();
    await app.expectPage('menu.Cuico', 'Ácuico');
    await expect(note).toBeVisible();

    fs.writeFileSync(file, good);
    await expect(note).toHaveCount(0, { timeout: 30_000 });
    await app.page.reload();
    await app.expectPage('menu.Cuico', 'Ácuico');
    await expect(note).toHaveCount(0);
  });

  test('the production build holds nothing of it', () => {
    const dist = path.join(root, 'dist');
    const files = fs.readdirSync(dist, { recursive: true, encoding: 'utf8' }).filter((f) => /\.(?:js|html)$/.test(f));
    expect(files.length).toBeGreaterThan(3);
    const holding = files.filter((f) => /content-faults|contentFaults|Errores del contenido/.test(fs.readFileSync(path.join(dist, f), 'utf8')));
    expect(holding).toEqual([]);
  });
});
