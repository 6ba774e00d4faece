/**
 * The navigation history as a value. The stack holds state names, the page on show last; the entry
 * before it is its back view. Every function is pure; the browser adapter maps the result onto
 * pushState / history.back() / the root reset.
 */
export interface NavHistory {
  readonly stack: readonly string[];
}

export type Step =
  | { readonly kind: 'push'; readonly state: string }
  | { readonly kind: 'back' }
  | { readonly kind: 'root'; readonly state: string }
  | { readonly kind: 'none' };

export const emptyHistory: NavHistory = { stack: [] };

export function current(h: NavHistory): string | undefined {
  return h.stack[h.stack.length - 1];
}

export function hasBackView(h: NavHistory): boolean {
  return h.stack.length > 1;
}

/**
 * What opening a page by a link means: nothing when it is already on show, a step back when it is the
 * back view (the "No" of a taxon page reached from its list), otherwise a step forward.
 */
export function forwardStep(h: NavHistory, target: string): Step {
  if (current(h) === target) return { kind: 'none' };
  if (h.stack.length > 1 && h.stack[h.stack.length - 2] === target) return { kind: 'back' };
  return { kind: 'push', state: target };
}

export function apply(h: NavHistory, step: Step): NavHistory {
  switch (step.kind) {
    case 'push':
      return { stack: [...h.stack, step.state] };
    case 'back':
      return h.stack.length > 1 ? { stack: h.stack.slice(0, -1) } : h;
    case 'root':
      return { stack: [step.state] };
    case 'none':
      return h;
  }
}

/** Drops the entries above position `index` (0 is the root): where a multi-step back lands. */
export function truncate(h: NavHistory, index: number): NavHistory {
  return index >= 0 && index < h.stack.length - 1 ? { stack: h.stack.slice(0, index + 1) } : h;
}
