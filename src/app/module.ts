/**
 * A minimal module system for the shell: a module has a name, the names of the modules it needs, and
 * what it provides. Loading a module loads what it requires first, once.
 */
export interface ShellModule<T = unknown> {
  readonly name: string;
  readonly requires: readonly string[];
  readonly provide: () => T;
}

/** Defined modules by name (filled as their files are imported). */
const defined = new Map<string, ShellModule>();
/** What each loaded module provided. */
const loaded = new Map<string, unknown>();

export function defineModule<T>(name: string, requires: readonly string[], provide: () => T): ShellModule<T> {
  const m: ShellModule<T> = { name, requires, provide };
  defined.set(name, m);
  return m;
}

/** Loads a module and everything it requires; returns what it provides. */
export function load<T>(m: ShellModule<T>): T {
  if (loaded.has(m.name)) return loaded.get(m.name) as T;
  for (const dep of m.requires) {
    const d = defined.get(dep);
    if (!d) throw new Error(`module ${m.name} requires the unknown module ${dep}`);
    load(d);
  }
  const value = m.provide();
  loaded.set(m.name, value);
  return value;
}
