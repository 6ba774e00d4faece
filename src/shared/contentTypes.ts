import types from './contentTypes.json' with { type: 'json' };

/** The Content-Type of each kind of file the site ships, by its extension (the local servers send them too). */
export const CONTENT_TYPES: Readonly<Record<string, string>> = types;

/** The extension of a path's last segment, lower-cased (".html"), or "" when it has none. */
export function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot).toLowerCase() : '';
}
