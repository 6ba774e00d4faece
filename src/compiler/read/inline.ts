/**
 * Inline marks of content texts: **bold**, *italic*, __underline__, ~sub~, ^sup^, the print sizes
 * {small|…}, {tiny|…}, {large|…}, {larger|…} and {xlarge|…}, {#rrggbb|…}, [words](target), line
 * breaks and backslash escapes. A text is parsed into a small tree; rendering escapes every character
 * of text, so no content can add markup of its own. The parser's messages are the strings
 * catalogue's.
 */
import { MARK_WORDS } from '../../shared/strings.ts';

export type Inline =
  | { readonly t: 'text'; readonly v: string }
  | { readonly t: 'br' }
  | { readonly t: 'b' | 'i' | 'u' | 'sub' | 'sup' | 'small'; readonly c: readonly Inline[] }
  | { readonly t: 'size'; readonly size: PrintSize; readonly c: readonly Inline[] }
  | { readonly t: 'color'; readonly color: string; readonly c: readonly Inline[] }
  | { readonly t: 'link'; readonly to: string; readonly c: readonly Inline[] };

/** Print sizes other than small (the browser's own smaller print): the smallest, then larger ones. */
export const PRINT_SIZES = ['tiny', 'large', 'larger', 'xlarge'] as const;
export type PrintSize = (typeof PRINT_SIZES)[number];
const isPrintSize = (name: string): name is PrintSize => (PRINT_SIZES as readonly string[]).includes(name);

export class MarkError extends Error {
  constructor(
    message: string,
    readonly at: number,
  ) {
    super(message);
  }
}

type Toggle = 'b' | 'i' | 'u' | 'sub' | 'sup';
const TOGGLES: ReadonlyArray<readonly [string, Toggle]> = [
  ['**', 'b'],
  ['__', 'u'],
  ['*', 'i'],
  ['~', 'sub'],
  ['^', 'sup'],
];
const MARK_NAMES: Readonly<Record<Toggle, string>> = MARK_WORDS.marks;
const ESCAPABLE = new Set(['\\', '*', '_', '~', '^', '{', '}', '[', ']', '(', ')', '|']);
const COLOR = /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;

interface Frame {
  readonly kind: Toggle | 'span' | 'link';
  readonly at: number;
  readonly nodes: Inline[];
  readonly make: (c: Inline[]) => Inline | null;
}

/** Parses a text; throws MarkError naming the character position of the first fault. */
export function parseInline(text: string): Inline[] {
  const root: Inline[] = [];
  const stack: Frame[] = [];
  let buf = '';
  const out = (): Inline[] => (stack.length ? stack[stack.length - 1]!.nodes : root);
  const flush = (): void => {
    if (buf) out().push({ t: 'text', v: buf });
    buf = '';
  };
  const close = (kind: Frame['kind'], at: number, what: string): void => {
    const top = stack[stack.length - 1];
    if (!top || top.kind !== kind) {
      throw new MarkError(
        top ? MARK_WORDS.closesBefore(what, describe(top), top.at + 1) : MARK_WORDS.notOpened(what),
        at,
      );
    }
    flush();
    stack.pop();
    const node = top.make(top.nodes);
    if (node) out().push(node);
  };

  let i = 0;
  while (i < text.length) {
    const ch = text[i]!;
    if (ch === '\\') {
      const next = text[i + 1];
      if (next === undefined || !ESCAPABLE.has(next)) throw new MarkError(MARK_WORDS.strayBackslash, i);
      buf += next;
      i += 2;
      continue;
    }
    if (ch === '\n') {
      flush();
      out().push({ t: 'br' });
      i += 1;
      continue;
    }
    const toggle = TOGGLES.find(([m]) => text.startsWith(m, i));
    if (toggle) {
      const [mark, kind] = toggle;
      if (stack.some((f) => f.kind === kind)) {
        close(kind, i, MARK_NAMES[kind]);
      } else {
        flush();
        stack.push({ kind, at: i, nodes: [], make: (c) => ({ t: kind, c }) });
      }
      i += mark.length;
      continue;
    }
    if (ch === '{') {
      const bar = text.indexOf('|', i);
      const end = text.indexOf('}', i);
      if (bar < 0 || (end >= 0 && end < bar)) throw new MarkError(MARK_WORDS.spanWithoutName, i);
      const name = text.slice(i + 1, bar);
      let make: Frame['make'];
      if (name === 'small') make = (c) => ({ t: name, c });
      else if (isPrintSize(name)) make = (c) => ({ t: 'size', size: name, c });
      else if (COLOR.test(name)) make = (c) => ({ t: 'color', color: name.toLowerCase(), c });
      else throw new MarkError(MARK_WORDS.unknownSpan(name, PRINT_SIZES), i);
      flush();
      stack.push({ kind: 'span', at: i, nodes: [], make });
      i = bar + 1;
      continue;
    }
    if (ch === '}') {
      close('span', i, MARK_WORDS.spanEnd);
      i += 1;
      continue;
    }
    if (ch === '[') {
      flush();
      stack.push({ kind: 'link', at: i, nodes: [], make: () => null });
      i += 1;
      continue;
    }
    if (ch === ']') {
      const top = stack[stack.length - 1];
      if (!top || top.kind !== 'link') throw new MarkError(top ? MARK_WORDS.linkClosesBefore(describe(top)) : MARK_WORDS.linkNotOpened, i);
      if (text[i + 1] !== '(') throw new MarkError(MARK_WORDS.linkWithoutTarget, i);
      const end = text.indexOf(')', i + 2);
      if (end < 0) throw new MarkError(MARK_WORDS.targetNotClosed, i + 1);
      const to = text.slice(i + 2, end).trim();
      if (!to) throw new MarkError(MARK_WORDS.emptyTarget, i + 1);
      flush();
      stack.pop();
      if (top.nodes.length === 0) throw new MarkError(MARK_WORDS.linkWithoutWords, top.at);
      out().push({ t: 'link', to, c: top.nodes });
      i = end + 1;
      continue;
    }
    buf += ch;
    i += 1;
  }
  const open = stack[stack.length - 1];
  if (open) throw new MarkError(MARK_WORDS.neverClosed(describe(open)), open.at);
  flush();
  return root;
}

function describe(f: Frame): string {
  if (f.kind === 'span') return MARK_WORDS.span;
  if (f.kind === 'link') return MARK_WORDS.link;
  return MARK_NAMES[f.kind];
}

/** The plain text of a parsed text: marks reduced to their words, line breaks to blanks. */
export function plainText(nodes: readonly Inline[]): string {
  return nodes.map((n) => (n.t === 'text' ? n.v : n.t === 'br' ? ' ' : plainText(n.c))).join('');
}

/** A text's words without its marks; a text whose marks are broken (a fault reported where it is rendered) as written. */
export function plainOf(text: string): string {
  try {
    return plainText(parseInline(text));
  } catch (e) {
    if (e instanceof MarkError) return text;
    throw e;
  }
}

/** Every link of a parsed text, in reading order. */
export function links(nodes: readonly Inline[]): Array<{ to: string; words: string }> {
  const found: Array<{ to: string; words: string }> = [];
  const walk = (ns: readonly Inline[]): void => {
    for (const n of ns) {
      if (n.t === 'link') found.push({ to: n.to, words: plainText(n.c) });
      if ('c' in n) walk(n.c);
    }
  };
  walk(nodes);
  return found;
}
