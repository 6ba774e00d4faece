/**
 * The deploy check: asks a published copy of the application for every file its offline copy needs
 * (the document, the worker, the shell's files and the content packs the worker names), as the
 * worker would, and tells which answers the worker would refuse and why, and which protective
 * headers the host leaves out. The worker's own rules decide (answers.ts, packReader.ts): what the
 * check accepts, the worker accepts.
 *
 * The worker's script is read as text, never run: its lists are found in it (the shell's, as the
 * build injects it; each pack's address and header hash).
 */
import type { CopyFaultCode } from '../shared/copyMessages';
import { SECURITY_HEADERS } from '../shared/securityHeaders';
import { judge } from '../worker/answers';
import { CopyError } from '../worker/faults';
import { readPack } from '../worker/packReader';
import { essential } from '../worker/shell';

/** The worker's script, in the application's folder. */
export const WORKER_SCRIPT = 'sw.js';

export interface FileCheck {
  /** The file, relative to the application's folder ("" for the folder itself). */
  readonly path: string;
  /** Whether the copy of the pages fails without it (the document, the worker, a script, a pack). */
  readonly essential: boolean;
  /** Why the worker would refuse the answer; none when it would take it. */
  readonly fault?: { readonly code: CopyFaultCode; readonly detail?: string };
  /** The protective headers the answer lacks. */
  readonly missingHeaders: readonly string[];
}

export interface DeployReport {
  /** The application's folder, as asked. */
  readonly base: string;
  /** Whether browsers run a worker there (https://, or the local machine). */
  readonly secure: boolean;
  /** Whether the worker's script named the files of the copy (false: only the document and the script were asked). */
  readonly listed: boolean;
  readonly files: readonly FileCheck[];
}

/** What the worker's script names: the shell's files and each pack's address and header hash. */
export interface WorkerLists {
  readonly shell: readonly string[];
  readonly packs: ReadonlyArray<{ readonly file: string; readonly header: string }>;
}

/** The lists in the text of a built worker, or null when it names none (not this application's worker). */
export function workerLists(script: string): WorkerLists | null {
  let shell: string[] = [];
  const injected = /\[\{"(?:revision|url)":[^\]]*\]/.exec(script);
  try {
    shell = injected ? (JSON.parse(injected[0]) as Array<{ url: string }>).map((e) => e.url) : [];
  } catch {
    // Not the list the build injects.
  }
  const packs = [...script.matchAll(/["']?file["']?\s*:\s*["'`](packs\/[^"'`]+\.pack)["'`]\s*,\s*["']?header["']?\s*:\s*["'`]([\w-]+)["'`]/g)].map(
    (m) => ({ file: m[1]!, header: m[2]! }),
  );
  return shell.length && packs.length ? { shell, packs } : null;
}

/** The application's folder from the address given: a document's address stands for its folder. */
export function folderOf(address: string): URL {
  const url = new URL(address);
  url.hash = '';
  url.search = '';
  if (!url.pathname.endsWith('/')) url.pathname = /\.[a-z0-9]+$/i.test(url.pathname) ? url.pathname.replace(/[^/]*$/, '') : `${url.pathname}/`;
  return url;
}

const isLocal = (url: URL): boolean => ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);

/** The protective headers an answer lacks: those every answer carries, and for the document its own. */
function missingHeaders(response: Response, document: boolean): string[] {
  const wanted = { ...SECURITY_HEADERS.every, ...(document ? SECURITY_HEADERS.document : {}) };
  return Object.entries(wanted)
    .filter(([name, value]) => {
      const got = response.headers.get(name);
      // nosniff has one value; the other headers may say more (a longer policy, another referrer rule).
      return got === null || (name === 'X-Content-Type-Options' && got.trim().toLowerCase() !== value);
    })
    .map(([name]) => name);
}

export interface CheckOptions {
  readonly fetch?: typeof fetch;
  /** How long one answer may take, in ms. */
  readonly timeoutMs?: number;
}

/** Asks `address`'s application for every file of its offline copy. */
export async function checkDeployment(address: string, options: CheckOptions = {}): Promise<DeployReport> {
  const base = folderOf(address);
  const get = options.fetch ?? fetch;
  const timeoutMs = options.timeoutMs ?? 30_000;

  /** Asks for one file as the worker would, and judges the answer by the worker's rules. */
  async function ask(path: string, isEssential: boolean, then?: (usable: Response) => Promise<void>): Promise<FileCheck> {
    const signal = AbortSignal.timeout(timeoutMs);
    let response: Response;
    try {
      // A redirect is an answer of its own: the worker refuses what came from another address.
      response = await get(new URL(path, base), { redirect: 'manual', signal });
    } catch (e) {
      const cause = (e as { cause?: { code?: string } }).cause?.code;
      const fault = signal.aborted ? { code: 'stalled' as const } : { code: 'network' as const, ...(cause ? { detail: cause } : {}) };
      return { path, essential: isEssential, fault, missingHeaders: [] };
    }
    const headers = missingHeaders(response, path === '' || path === 'index.html');
    try {
      const { usable, refused } = await judge(path, response);
      if (refused) {
        await response.body?.cancel().catch(() => undefined);
        return { path, essential: isEssential, fault: refused, missingHeaders: headers };
      }
      await (then ? then(usable) : usable.arrayBuffer());
      return { path, essential: isEssential, missingHeaders: headers };
    } catch (e) {
      const fault = e instanceof CopyError ? { code: e.code, ...(e.detail ? { detail: e.detail } : {}) } : { code: signal.aborted ? ('stalled' as const) : ('network' as const) };
      return { path, essential: isEssential, fault, missingHeaders: headers };
    }
  }

  let script = '';
  const [folder, worker] = await Promise.all([ask('', true), ask(WORKER_SCRIPT, true, async (r) => void (script = await r.text()))]);
  const lists = workerLists(script);
  const secure = base.protocol === 'https:' || isLocal(base);
  if (!lists) return { base: base.href, secure, listed: false, files: [folder, worker] };

  // The script is the host's word: a file it names outside the application's folder is not asked for.
  const outside = (path: string): boolean => !new URL(path, base).href.startsWith(base.href);
  const asks: Array<() => Promise<FileCheck>> = [
    ...lists.shell.map((path) => async () =>
      outside(path) ? { path, essential: essential(path), fault: { code: 'origin' as const, detail: path }, missingHeaders: [] } : ask(path, essential(path)),
    ),
    ...lists.packs.map((p) => () => ask(p.file, true, async (r) => void (await readPack(r.body!, p.header, async () => undefined)))),
  ];
  // A few at a time, as a browser would.
  const files: FileCheck[] = new Array(asks.length);
  let next = 0;
  await Promise.all(
    Array.from({ length: 6 }, async () => {
      for (let i = next++; i < asks.length; i = next++) files[i] = await asks[i]!();
    }),
  );
  return { base: base.href, secure, listed: true, files: [folder, worker, ...files] };
}

/** Whether the report finds nothing to mend. */
export const allGood = (r: DeployReport): boolean => r.secure && r.listed && r.files.every((f) => !f.fault && !f.missingHeaders.length);
