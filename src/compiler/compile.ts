/**
 * The content compiler as its steps: load → check → registry → link check → pictures → render. Each
 * step is a file of its own; faults of every step but the render are collected, so that one run reports
 * them all; the render takes checked pages and cannot fail. Writing the result to gen/ (the last step)
 * is left to the command line, so that tests can compile without writing.
 */
import { checkContent } from './check/check.ts';
import { Faults } from './read/faults.ts';
import { checkLinks } from './link/linkCheck.ts';
import { loadContent } from './read/load.ts';
import { resolvePictures, type Pictures } from './pictures/resolve.ts';
import { compileRegistry } from './link/registry.ts';
import { renderContent, type Rendered } from './render/render.ts';

export type { Summary, PageSummary } from './summary.ts';

export interface Compiled extends Rendered {
  readonly faults: Faults;
  readonly pictures: Pictures;
}

export function compileContent(root: string): Compiled {
  const faults = new Faults();
  const loaded = loadContent(root, faults);
  const content = checkContent(loaded, faults);
  const registry = compileRegistry(content, faults);
  // Cross-references are checked only between files that could all be read: a file that could not be
  // read would make every link to its pages a fault of some other file.
  if (!loaded.unreadable.length) checkLinks(content, registry, faults);
  const pictures = resolvePictures(content.pages, content.pictures, faults);
  return { faults, pictures, ...renderContent(content, registry, pictures) };
}
