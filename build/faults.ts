/** Faults are collected over the whole content and reported together; the build fails if any. */
import type { Place } from './model';

export interface Fault {
  readonly at: Place;
  readonly message: string;
}

export class Faults {
  readonly list: Fault[] = [];

  add(at: Place, message: string): void {
    this.list.push({ at, message });
  }

  get count(): number {
    return this.list.length;
  }

  /** One line per fault: "content/key/01-gelisoles.yaml → suborders[0].criteria[1]: …". */
  report(): string {
    return this.list.map((f) => `${f.at.file}${f.at.path ? ` → ${f.at.path}` : ''}: ${f.message}`).join('\n');
  }
}

export function child(at: Place, key: string | number): Place {
  const step = typeof key === 'number' ? `[${key}]` : at.path ? `.${key}` : key;
  return { file: at.file, path: at.path + step };
}
