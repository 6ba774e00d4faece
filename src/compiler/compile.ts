/**
 * The content compiler as its steps: load → check → registry → pictures → render. Each step is a file
 * of its own; faults of every step are collected, so that one run reports them all. Writing the result
 * to gen/ (the last step) is left to the command line, so that tests can compile without writing.
 */
import { checkContent } from './check';
import { Faults } from './faults';
import { pendingKeyPages } from './key';
import { loadContent } from './load';
import { resolvePictures, type Pictures } from './pictures/resolve';
import { compileRegistry } from './registry';
import { renderContent, type Rendered } from './render';

export type { Summary, PageSummary } from './summary';

export interface Compiled extends Rendered {
  readonly faults: Faults;
  readonly pictures: Pictures;
}

export function compileContent(root: string): Compiled {
  const faults = new Faults();
  const loaded = loadContent(root, faults);
  const content = checkContent(loaded, faults);
  const registry = compileRegistry(content.pages, faults, content.key ? pendingKeyPages(content.key) : []);
  const pictures = resolvePictures(content.pages, content.pictures, faults);
  return { faults, pictures, ...renderContent(content, registry, pictures, faults) };
}
