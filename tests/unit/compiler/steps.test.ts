/**
 * The compiler's folders are its steps, in the order they run: each imports only from the steps before
 * it and from src/shared; only read/ and output/ touch the file system; src/shared imports nothing
 * outside itself and no module of Node.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, test } from 'vitest';

const root = path.resolve(import.meta.dirname, '../../..');
const compiler = path.join(root, 'src/compiler');
const shared = path.join(root, 'src/shared');
const STEPS = ['read', 'check', 'link', 'pictures', 'render', 'output'] as const;
const FILE_SYSTEM_STEPS: ReadonlySet<string> = new Set(['read', 'output']);
const FILE_SYSTEM = /^(?:node:)?fs(?:\/promises)?$/;

/** What is wrong with an import of `spec` in `file` (both from the repository's root), or null. */
function violation(file: string, spec: string): string | null {
  const abs = path.join(root, file);
  const inShared = abs.startsWith(shared + path.sep);
  const target = spec.startsWith('.') ? path.resolve(path.dirname(abs), spec) : null;
  if (inShared) {
    if (target) return target.startsWith(shared + path.sep) ? null : 'shared code imports from outside src/shared';
    return spec.startsWith('node:') || FILE_SYSTEM.test(spec) ? 'shared code imports a module of Node' : null;
  }
  const step = STEPS.indexOf(path.relative(compiler, abs).split(path.sep)[0] as (typeof STEPS)[number]);
  if (step < 0) return 'a compiler file outside the step folders';
  if (!target) return FILE_SYSTEM.test(spec) && !FILE_SYSTEM_STEPS.has(STEPS[step]!) ? `${STEPS[step]}/ touches the file system` : null;
  if (target.startsWith(shared + path.sep)) return null;
  if (!target.startsWith(compiler + path.sep)) return 'the compiler imports from outside src/compiler and src/shared';
  const other = STEPS.indexOf(path.relative(compiler, target).split(path.sep)[0] as (typeof STEPS)[number]);
  return other >= 0 && other <= step ? null : `${STEPS[step]}/ imports from a later step (${path.relative(compiler, target)})`;
}

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true }).flatMap((e) => (e.isFile() && e.name.endsWith('.ts') ? [path.join(e.parentPath, e.name)] : []));
}

/** Every import of a file, static and dynamic, type-only ones included. */
function importsOf(file: string): string[] {
  return ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true).importedFiles.map((f) => f.fileName);
}

describe('the import rule', () => {
  test.each<[string, string, string, string | null]>([
    ['a step from an earlier one', 'src/compiler/render/render.ts', '../link/registry.ts', null],
    ['a step from shared code', 'src/compiler/check/key.ts', '../../shared/baseName.ts', null],
    ['a step from a later one', 'src/compiler/link/registry.ts', '../render/pageHtml.ts', 'link/ imports from a later step (render/pageHtml.ts)'],
    ['a step from the client', 'src/compiler/render/frame.ts', '../../client/main.ts', 'the compiler imports from outside src/compiler and src/shared'],
    ['the file system from the read step', 'src/compiler/read/load.ts', 'node:fs', null],
    ['the file system from the render step', 'src/compiler/render/styles.ts', 'fs', 'render/ touches the file system'],
    ['shared code from the compiler', 'src/shared/registry.ts', '../compiler/read/model.ts', 'shared code imports from outside src/shared'],
    ['a module of Node in shared code', 'src/shared/registry.ts', 'node:path', 'shared code imports a module of Node'],
  ])('%s', (_, file, spec, expected) => {
    expect(violation(file, spec)).toBe(expected);
  });

  test('holds for every file of the compiler and of src/shared', () => {
    const found = [...sources(compiler), ...sources(shared)].flatMap((file) => {
      const rel = path.relative(root, file);
      return importsOf(file).flatMap((spec) => {
        const v = violation(rel, spec);
        return v ? [`${rel}: ${spec}: ${v}`] : [];
      });
    });
    expect(found).toEqual([]);
  });

  test('src/compiler holds the step folders and nothing else but its settings', () => {
    expect(fs.readdirSync(compiler).sort()).toEqual([...STEPS, 'tsconfig.json'].sort());
  });
});
