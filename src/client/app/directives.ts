/**
 * app.directives: the one placeholder element behaviour, blankDirective, which does nothing. The
 * application module loads it with the other shell modules (modules.ts); no page calls it.
 */
export const blankDirective = (): Record<string, never> => ({});
