/**
 * Modo campo: the look for reading outdoors, switched in the side menu and remembered on the device
 * (the one thing the application keeps, and nothing about its user). Every text and button label at
 * a contrast of at least 4.5 : 1 (darker fills of the key's colours, darker links), text one step
 * larger, and pinch-zoom allowed. Off by default: the usual look and zoom setting stay as they are.
 */
import { FIELD_MODE_CLASS, FIELD_MODE_KEY } from '../../shared/fieldMode';
import { FRAME_IDS } from '../../shared/frameIds';

/** The document's own viewport setting, and the one that lets a finger zoom the page. */
const ZOOMABLE = 'width=device-width, initial-scale=1';

function stored(storage: Storage | null): boolean {
  try {
    return storage?.getItem(FIELD_MODE_KEY) === '1';
  } catch {
    // Storage refused (a private window, a locked-down web view): the usual look.
    return false;
  }
}

/** Turns Modo campo on or off in the document and on its switch. */
function apply(doc: Document, on: boolean, usualViewport: string): void {
  doc.documentElement.classList.toggle(FIELD_MODE_CLASS, on);
  doc.querySelector('meta[name="viewport"]')?.setAttribute('content', on ? ZOOMABLE : usualViewport);
  doc.getElementById(FRAME_IDS.fieldMode)?.setAttribute('aria-checked', String(on));
}

/** Applies the remembered setting and lets the side menu's switch change it. */
export function attachFieldMode(doc: Document = document, storage: Storage | null = safeStorage()): void {
  const usualViewport = doc.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? '';
  let on = stored(storage);
  apply(doc, on, usualViewport);
  doc.getElementById(FRAME_IDS.fieldMode)?.addEventListener('click', () => {
    on = !on;
    apply(doc, on, usualViewport);
    try {
      if (on) storage?.setItem(FIELD_MODE_KEY, '1');
      else storage?.removeItem(FIELD_MODE_KEY);
    } catch {
      // Not remembered where storage is refused: it holds until the application is closed.
    }
  });
}

function safeStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}
