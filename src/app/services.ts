/** app.services: the placeholder factory BlankFactory and service BlankService, which do nothing. */
import { defineModule } from './module';

export const appServices = defineModule('app.services', [], () => ({
  BlankFactory: (): Record<string, never> => ({}),
  BlankService: class BlankService {},
}));
