/**
 * The content compiler as its steps, in the order they run. Each step is a folder of src/compiler
 * that imports only from the steps before it (and from src/shared):
 *
 *   read/      the YAML files of content/ and the picture files of img/, as they are written
 *   check/     every file against the content model, into the pages of every family
 *   link/      the registry of pages, then every cross-reference against it
 *   pictures/  every picture slot resolved to what ships
 *   render/    every page to its template: pure, it returns what it made
 *   output/    the search indexes, the pack plan and the summary, from what was rendered; writing
 *              it all to gen/ (write.ts) is left to the commands, so that tests compile without writing
 *
 * Faults of every step before the render are collected, so that one run reports them all; the render
 * and the output take checked content and find none.
 */
import { checkContent, type Content } from '../check/check.ts';
import { checkLinks } from '../link/linkCheck.ts';
import { compileRegistry } from '../link/registry.ts';
import { resolvePictures, type Pictures } from '../pictures/resolve.ts';
import { Faults } from '../read/faults.ts';
import { loadContent } from '../read/load.ts';
import { renderContent, type Rendered } from '../render/render.ts';
import { outputOf, type Output } from './output.ts';

export type { Summary, PageSummary } from './summary.ts';

export interface Compiled extends Rendered, Output {
  readonly faults: Faults;
  readonly pictures: Pictures;
}

/** The first two steps alone: the content read and checked, for what needs only its pages. */
export function checkedContent(root: string): { readonly content: Content; readonly faults: Faults } {
  const faults = new Faults();
  const content = checkContent(loadContent(root, faults), faults);
  return { content, faults };
}

export function compileContent(root: string): Compiled {
  const { content, faults } = checkedContent(root);
  const registry = compileRegistry(content, faults);
  // Cross-references are checked only between files that could all be read: a file that could not be
  // read would make every link to its pages a fault of some other file.
  if (content.complete) checkLinks(content, registry, faults);
  const pictures = resolvePictures(content.pages, content.pictures, faults);
  const rendered = renderContent(content, registry, pictures);
  return { faults, pictures, ...rendered, ...outputOf(content, registry, pictures, rendered) };
}
