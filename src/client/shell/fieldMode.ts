/**
 * Modo campo: the look for reading outdoors, switched in the side menu or in the title bar (one
 * switch with two buttons, always in step) and remembered on the device. Every text and button label
 * at a contrast of at least 4.5 : 1 (darker fills of the key's colours, darker links), text one step
 * larger, and pinch-zoom allowed. Off by default: the usual look and zoom setting stay as they are.
 */
import { FIELD_MODE_CLASS, FIELD_MODE_KEY } from '../../shared/fieldMode';
import { FRAME_IDS } from '../../shared/frameIds';
import { attachSwitch, Remembered, safeStorage } from './remembered';

/** The document's own viewport setting, and the one that lets a finger zoom the page. */
const ZOOMABLE = 'width=device-width, initial-scale=1';

/** Applies the remembered setting and lets the switch's buttons change it; `changed` is told after each change. */
export function attachFieldMode(doc: Document = document, storage: Storage | null = safeStorage(), changed: () => void = () => {}): void {
  const viewport = doc.querySelector('meta[name="viewport"]');
  const usualViewport = viewport?.getAttribute('content') ?? '';
  const buttons = [doc.getElementById(FRAME_IDS.fieldMode), doc.getElementById(FRAME_IDS.fieldModeBar)];
  attachSwitch(buttons, new Remembered(FIELD_MODE_KEY, storage), (on) => {
    doc.documentElement.classList.toggle(FIELD_MODE_CLASS, on);
    viewport?.setAttribute('content', on ? ZOOMABLE : usualViewport);
    changed();
  });
}
