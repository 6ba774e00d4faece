/**
 * app.controllers: one empty controller per registry entry, named after its base name + "Ctrl"
 * (the frame's is "menuCtrl"). Every page's behaviour lies in its template and its registry entry;
 * a controller receives the page's element (its scope) and its route parameters (no page has any)
 * and does nothing.
 */
import type { PageState } from '../../shared/registry';

export type Controller = (scope: HTMLElement, params: Readonly<Record<string, never>>) => void;
export type Controllers = ReadonlyMap<string, Controller>;

const emptyController: Controller = () => {};
/** No route of the application passes parameters. */
const NO_PARAMS: Readonly<Record<string, never>> = Object.freeze({});

/** The controllers of a set of entries, by the controller name each entry gives. */
export function controllersFor(entries: Iterable<PageState>): Map<string, Controller> {
  const controllers = new Map<string, Controller>();
  for (const entry of entries) controllers.set(entry.controller, emptyController);
  return controllers;
}

/** Runs the controller that a registry entry names on the page element it shows. */
export function runController(controllers: Controllers, entry: PageState, scope: HTMLElement): void {
  controllers.get(entry.controller)?.(scope, NO_PARAMS);
}
