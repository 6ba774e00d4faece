/**
 * The modules the application exposes, by the names it is known by: the application module "app"
 * and the four shell modules it is made of. Each is a file of this folder; app.ts imports them
 * directly, and this table says which names belong to which module.
 */
import { controllersFor, runController } from './controllers';
import { blankDirective } from './directives';
import { pageRegistry } from './routes';
import { BlankFactory, BlankService } from './services';

export const SHELL_MODULES = {
  'app.routes': { pageRegistry },
  'app.controllers': { controllersFor, runController },
  'app.directives': { blankDirective },
  'app.services': { BlankFactory, BlankService },
} as const;

/** The application module and the shell modules it loads, in the order they are listed above. */
export const APP_MODULE = { name: 'app', requires: Object.keys(SHELL_MODULES) as Array<keyof typeof SHELL_MODULES> } as const;
