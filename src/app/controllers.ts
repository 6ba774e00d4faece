/**
 * app.controllers: one empty controller per registry entry, named after its base name + "Ctrl"
 * (the frame's is "menuCtrl"). Every page's behaviour lies in its template and its registry entry;
 * a controller receives the page's scope and its route parameters (no page has any) and does nothing.
 */
import type { PageState } from '../model/registry';
import { defineModule } from './module';

export type Controller = (scope: HTMLElement, params: Readonly<Record<string, never>>) => void;

const emptyController: Controller = () => {};

/** The controllers of a set of entries, derived from their names. */
export function controllersFor(entries: Iterable<PageState>): Map<string, Controller> {
  const controllers = new Map<string, Controller>();
  for (const entry of entries) controllers.set(entry.controller, emptyController);
  return controllers;
}

export const appControllers = defineModule('app.controllers', [], () => ({ controllersFor }));
