/**
 * npm run comprobar against the test server: as the project serves the site, and as hosts that the
 * offline worker would refuse in part (a plain host without protective headers, a captive portal, a
 * failing host, a redirect, a pack of another release).
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import type { CopyFaultCode } from '../../src/shared/copyMessages';
import { checkDeployment, workerLists } from '../../src/deploy/check';
import { PORTAL, SlowSite, UNAVAILABLE, type Answer } from '../slowSite';
import { dist, manifest } from './copyHelpers';

const [gelisoles, histosoles] = ['gelisoles', 'histosoles'].map((name) => manifest.packs.find((p) => p.name === name)!);
/** What the check asks for: the folder, the worker, the shell's files the built worker names, and every pack. */
const lists = workerLists(fs.readFileSync(path.join(dist, 'sw.js'), 'utf8'))!;
const FILES = 2 + lists.shell.length + lists.packs.length;

/** A server of the built site answering as `host` does; the check's findings, by file: its code, and the headers it lacks. */
async function findings(setUp: (site: SlowSite) => void): Promise<{ said: Record<string, string>; paths: string[] }> {
  const site = await SlowSite.copyOf(dist);
  setUp(site);
  try {
    const report = await checkDeployment(`${site.url}index.html`);
    expect(report).toMatchObject({ secure: true, listed: true });
    expect(report.files).toHaveLength(FILES);
    const out: Record<string, string> = {};
    for (const f of report.files) {
      const said = [f.fault?.code, ...f.missingHeaders].filter(Boolean).join(' ');
      if (said) out[f.path] = said;
    }
    return { said: out, paths: report.files.map((f) => f.path) };
  } finally {
    await site.stop();
  }
}

const refusing = (test: (p: string) => boolean, answer: Answer) => (site: SlowSite) => void (site.answer = (p) => (test(p) ? answer : 'serve'));

test.describe('the deploy check', () => {
  test("the built worker names the shell's files and every pack, each with its header's hash", () => {
    expect(lists.shell).toEqual(expect.arrayContaining(['index.html', 'manifest.webmanifest', 'assets/imgs/logo.png']));
    expect(lists.packs).toEqual(manifest.packs.map((p) => ({ file: p.file, header: p.header })));
  });

  test('a host that serves the site as the project does: nothing to mend', async () => {
    expect((await findings(() => undefined)).said).toEqual({});
  });

  test('a plain host: its other names for files are taken; its missing protective headers are said, for every answer', async () => {
    const { said } = await findings((site) => void (site.plainHost = true));
    expect(Object.keys(said)).toHaveLength(FILES);
    expect(said['']).toBe('X-Content-Type-Options X-Frame-Options Referrer-Policy Cross-Origin-Opener-Policy Permissions-Policy');
    expect(said['manifest.webmanifest']).toBe('X-Content-Type-Options');
    expect(said[gelisoles!.file]).toBe('X-Content-Type-Options');
  });

  const cases: Array<[string, (site: SlowSite) => void, (p: string) => CopyFaultCode | undefined]> = [
    ["a captive portal's page for all but the document and the worker", refusing((p) => !['index.html', 'sw.js'].includes(p), PORTAL), (p) => (['', 'sw.js', 'index.html'].includes(p) ? undefined : 'html')],
    ['a host failing for the packs', refusing((p) => p.startsWith('packs/'), UNAVAILABLE), (p) => (p.startsWith('packs/') ? 'status' : undefined)],
    [
      'a redirect for the manifest',
      refusing((p) => p === 'manifest.webmanifest', { status: 302, type: 'text/html', body: '', headers: { Location: 'http://portal.example/' } }),
      (p) => (p === 'manifest.webmanifest' ? 'redirect' : undefined),
    ],
    [
      'a pack of another release under a pack name',
      (site) => void (site.answer = (p) => (p === gelisoles!.file ? { status: 200, type: 'application/octet-stream', body: fs.readFileSync(path.join(dist, histosoles!.file)) } : 'serve')),
      (p) => (p === gelisoles!.file ? 'pack-release' : undefined),
    ],
  ];
  for (const [name, setUp, expected] of cases) {
    test(`${name}: the refused answers, with their codes`, async () => {
      const { said, paths } = await findings(setUp);
      const want: Record<string, string> = {};
      for (const p of paths) if (expected(p)) want[p] = expected(p)!;
      expect(said).toEqual(want);
    });
  }

  test('the command says it in Spanish, and fails only when there is something to mend', async () => {
    const site = await SlowSite.copyOf(dist);
    // Run apart, while this process serves the site.
    const run = () =>
      new Promise<{ status: number | null; stdout: string }>((resolve) => {
        const child = spawn('npx', ['tsx', 'src/deploy/main.ts', site.url]);
        let stdout = '';
        child.stdout.on('data', (d: Buffer) => (stdout += d.toString()));
        child.on('close', (status) => resolve({ status, stdout }));
      });
    try {
      const good = await run();
      expect(good.status).toBe(0);
      expect(good.stdout).toContain(`Comprobación de la copia sin conexión en ${site.url}`);
      expect(good.stdout.trim().split('\n').at(-1)).toBe(`Resultado: todo en orden. El trabajador aceptaría las ${FILES} respuestas, y todas llevan sus cabeceras de seguridad.`);
      site.answer = (p) => (p === 'manifest.webmanifest' ? PORTAL : p.startsWith('packs/') ? UNAVAILABLE : 'serve');
      site.plainHost = true;
      const bad = await run();
      expect(bad.status).toBe(1);
      expect(bad.stdout).toContain('  MAL   manifest.webmanifest: llega una página HTML (text/html) donde se esperaba otro tipo de archivo: ¿un portal cautivo o una página de error? (no impide la copia de las páginas, pero faltará en ella)');
      expect(bad.stdout).toContain(`  MAL   ${gelisoles!.file}: el servidor respondió con el estado 503 en lugar del archivo`);
      expect(bad.stdout).toContain(`X-Content-Type-Options: falta en ${FILES} de ${FILES} respuestas (./, sw.js, index.html, …)`);
      expect(bad.stdout.trim().split('\n').at(-1)).toBe(`Resultado: ${1 + manifest.packs.length} respuestas que el trabajador rechazaría; 5 cabeceras de seguridad que faltan.`);
    } finally {
      await site.stop();
    }
  });
});
