/**
 * Reading YAML values against the model: every mistake (missing field, wrong type, unknown key) is
 * recorded as a fault at its place, and reading goes on with a harmless default.
 */
import { child, type Faults } from './faults.ts';
import type { Place } from './model.ts';

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

export function isMap(v: unknown): v is Record<string, Json> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export class MapReader {
  private readonly used = new Set<string>();

  constructor(
    readonly value: Record<string, Json>,
    readonly at: Place,
    readonly faults: Faults,
  ) {}

  has(key: string): boolean {
    return key in this.value && this.value[key] !== undefined;
  }

  raw(key: string): Json | undefined {
    this.used.add(key);
    return this.value[key];
  }

  place(key: string): Place {
    return child(this.at, key);
  }

  str(key: string): string;
  str(key: string, optional: 'optional'): string | undefined;
  str(key: string, optional?: 'optional'): string | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) {
      if (!optional) this.faults.add(this.at, 'missing-field', { field: key });
      return optional ? undefined : '';
    }
    if (typeof v === 'number') return String(v);
    if (typeof v !== 'string') {
      this.faults.add(this.place(key), 'not-text');
      return optional ? undefined : '';
    }
    return v;
  }

  num(key: string, optional: 'optional'): number | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) {
      this.faults.add(this.place(key), 'not-number');
      return undefined;
    }
    return v;
  }

  bool(key: string, fallback: boolean): boolean {
    const v = this.raw(key);
    if (v === undefined || v === null) return fallback;
    if (typeof v !== 'boolean') {
      this.faults.add(this.place(key), 'not-boolean');
      return fallback;
    }
    return v;
  }

  oneOf<T extends string>(key: string, options: readonly T[], fallback: T): T {
    const v = this.raw(key);
    if (v === undefined || v === null) return fallback;
    if (typeof v !== 'string' || !options.includes(v as T)) {
      this.faults.add(this.place(key), 'not-one-of', { options: options.join(', ') });
      return fallback;
    }
    return v as T;
  }

  list(key: string, optional?: 'optional'): Json[] {
    const v = this.raw(key);
    if (v === undefined || v === null) {
      if (!optional) this.faults.add(this.at, 'missing-field', { field: key });
      return [];
    }
    if (!Array.isArray(v)) {
      this.faults.add(this.place(key), 'not-a-list');
      return [];
    }
    return v;
  }

  map(key: string): MapReader | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    if (!isMap(v)) {
      this.faults.add(this.place(key), 'not-settings');
      return undefined;
    }
    return new MapReader(v, this.place(key), this.faults);
  }

  /** Reports every key that no reader asked for: most often a misspelt setting. */
  done(): void {
    for (const key of Object.keys(this.value)) {
      if (!this.used.has(key)) this.faults.add(this.place(key), 'unknown-setting', { key });
    }
  }
}

/**
 * The one rule for a picture or file that a content file names: a plain name of a file in img/, in
 * letters, digits, ".", "-" and "_", of a kind the build ships; no folder, no "..", no absolute path.
 * (That it is written in the letter case of the file on disk is checked with the files, by the picture
 * step.)
 */
const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*\.(?:jpg|jpeg|png|svg|webp)$/;

/** Reads a file name under `key`, if written; a name that breaks the rule is a fault and is dropped. */
export function readFileName(r: MapReader, key: string): string | undefined {
  const file = r.str(key, 'optional');
  if (file === undefined) return undefined;
  if (!FILE_NAME.test(file) || file.includes('..')) {
    r.faults.add(r.place(key), 'bad-file-name');
    return undefined;
  }
  return file;
}

export function readMap(v: Json | undefined, at: Place, faults: Faults): MapReader | undefined {
  if (!isMap(v)) {
    faults.add(at, 'not-a-map');
    return undefined;
  }
  return new MapReader(v, at, faults);
}
