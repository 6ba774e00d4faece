/** app.directives: the one placeholder element behaviour, blankDirective, which does nothing. */
import { defineModule } from './module';

export const appDirectives = defineModule('app.directives', [], () => ({
  blankDirective: (): Record<string, never> => ({}),
}));
