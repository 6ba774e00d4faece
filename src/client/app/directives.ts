/** app.directives: the one placeholder element behaviour, blankDirective, which does nothing. */
export const blankDirective = (): Record<string, never> => ({});
