/**
 * The four shell modules that the application module "app" loads, by the names they are known by.
 * Each is a file of this folder: app.routes (routes.ts), the page registry and its fallback route;
 * app.controllers (controllers.ts), one empty controller per page; app.directives (directives.ts) and
 * app.services (services.ts), placeholders without behaviour. startApp (app.ts) takes the routes and
 * the controllers from here and keeps the whole table on the application; nothing calls the
 * placeholders.
 */
import * as controllers from './controllers';
import * as directives from './directives';
import * as routes from './routes';
import * as services from './services';

export const SHELL_MODULES = {
  'app.routes': routes,
  'app.controllers': controllers,
  'app.directives': directives,
  'app.services': services,
} as const;

export type ShellModules = typeof SHELL_MODULES;
