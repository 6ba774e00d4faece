/**
 * Reads a content pack as it streams in: it is decompressed, its header checked against the hash the
 * release expects, and each file handed on as soon as its last byte has arrived and its own hash
 * matches. Only one file's bytes are held at a time, never the whole pack.
 *
 * Failure: anything that is not exactly the expected pack rejects with a CopyError whose code says
 * what it was (pack-format: not gzip, another format, a header that cannot be read; pack-release: a
 * header of another release; pack-damaged: a file whose bytes do not match; pack-length: a pack cut
 * short or with bytes after its last file), and the caller throws away what it had stored of it.
 */
import { PACK_MAGIC, type PackFile, type PackHeader } from '../shared/packFormat';
import { CopyError } from './faults';

/** SHA-256 of some bytes, base64url without padding. */
export async function sha256(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  let bin = '';
  for (const b of digest) bin += String.fromCharCode(b);
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** Collects the stream's bytes into buffers of the sizes asked for, one at a time. */
class ByteQueue {
  private chunks: Uint8Array[] = [];
  private length = 0;
  private done = false;

  constructor(private readonly reader: ReadableStreamDefaultReader<Uint8Array>) {}

  /** The next `n` bytes; fewer than `n` left means the pack was cut short. */
  async take(n: number): Promise<Uint8Array<ArrayBuffer>> {
    while (this.length < n && !this.done) {
      const { value, done } = await this.reader.read();
      if (done) this.done = true;
      else if (value.length) {
        this.chunks.push(value);
        this.length += value.length;
      }
    }
    if (this.length < n) throw new CopyError('pack-length', 'the pack ends early');
    const out = new Uint8Array(n);
    let filled = 0;
    while (filled < n) {
      const head = this.chunks[0]!;
      const part = Math.min(head.length, n - filled);
      out.set(head.subarray(0, part), filled);
      filled += part;
      if (part === head.length) this.chunks.shift();
      else this.chunks[0] = head.subarray(part);
    }
    this.length -= n;
    return out;
  }

  /** Whether the stream holds nothing more. */
  async atEnd(): Promise<boolean> {
    while (!this.length && !this.done) {
      const { value, done } = await this.reader.read();
      if (done) this.done = true;
      else if (value.length) {
        this.chunks.push(value);
        this.length += value.length;
      }
    }
    return this.length === 0;
  }
}

function readHeader(bytes: Uint8Array): PackHeader {
  let header: unknown;
  try {
    header = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    throw new CopyError('pack-format', 'the header is not JSON');
  }
  const files = (header as { files?: unknown }).files;
  const valid = (f: Partial<PackFile>): boolean =>
    typeof f.path === 'string' && typeof f.type === 'string' && typeof f.sha256 === 'string' && Number.isSafeInteger(f.size) && f.size! >= 0;
  if (!Array.isArray(files) || !files.every(valid)) throw new CopyError('pack-format', 'the header lists no files');
  return { files: files as PackFile[] };
}

/**
 * Reads a pack (`body`, gzip-compressed as served) whose header's hash is `headerHash`, handing each
 * file to `onFile` in turn; resolves to the header once every file has been handed on.
 */
export async function readPack(
  body: ReadableStream<Uint8Array>,
  headerHash: string,
  onFile: (file: PackFile, bytes: Uint8Array<ArrayBuffer>) => Promise<void>,
): Promise<PackHeader> {
  const reader = body.pipeThrough(new DecompressionStream('gzip') as unknown as ReadableWritablePair<Uint8Array, Uint8Array>).getReader();
  try {
    const q = new ByteQueue(reader);
    const magic = await q.take(PACK_MAGIC.length);
    if (!PACK_MAGIC.every((b, i) => magic[i] === b)) throw new CopyError('pack-format', 'not a pack');
    const lengthBytes = await q.take(4);
    const headerLength = new DataView(lengthBytes.buffer).getUint32(0);
    const headerBytes = await q.take(headerLength);
    if ((await sha256(headerBytes)) !== headerHash) throw new CopyError('pack-release', 'the pack belongs to another release');
    const header = readHeader(headerBytes);
    for (const file of header.files) {
      const bytes = await q.take(file.size);
      if ((await sha256(bytes)) !== file.sha256) throw new CopyError('pack-damaged', `${file.path} is damaged`);
      await onFile(file, bytes);
    }
    if (!(await q.atEnd())) throw new CopyError('pack-length', 'bytes after the last file');
    return header;
  } catch (e) {
    // A stream that is not gzip, or breaks off, rejects with its own error: it is not this pack (the
    // caller, which reads the network, knows whether the network broke off).
    await reader.cancel().catch(() => undefined);
    throw e instanceof CopyError ? e : new CopyError('pack-format', e instanceof Error ? e.message : String(e));
  } finally {
    reader.releaseLock();
  }
}
