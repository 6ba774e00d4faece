/**
 * The few styles a page's content sets for itself (a table's colours, a gap's height, a text colour,
 * a picture's size) become classes of one generated style sheet instead of style attributes, so that
 * the application's content security policy can forbid inline styles. A class is named after its
 * declarations, so the same styles get the same class on every page and in every build.
 */
import { createHash } from 'node:crypto';

export function styleClassName(declarations: string): string {
  return `k${createHash('sha256').update(declarations).digest('hex').slice(0, 8)}`;
}

export class StyleSheet {
  /** Declarations by class name. */
  private readonly rules = new Map<string, string>();

  classFor(declarations: string): string {
    const name = styleClassName(declarations);
    this.rules.set(name, declarations);
    return name;
  }

  /** The style sheet, its rules in name order so that a build writes the same text every time. */
  css(): string {
    return [...this.rules]
      .sort(([a], [b]) => (a < b ? -1 : 1))
      .map(([name, decls]) => `.${name}{${decls}}`)
      .join('\n');
  }
}
