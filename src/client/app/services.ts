/** app.services: the placeholder factory BlankFactory and service BlankService, which do nothing. */
export const BlankFactory = (): Record<string, never> => ({});
export class BlankService {}
