/**
 * app.services: the placeholder factory BlankFactory and service BlankService, which do nothing. The
 * application module loads them with the other shell modules (modules.ts); no page calls them.
 */
export const BlankFactory = (): Record<string, never> => ({});
export class BlankService {}
