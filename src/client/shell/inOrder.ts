/**
 * Recorrido en orden: a switch of the side menu, remembered on the device, off by default. When it is
 * on, a taxon page's "No" opens the next taxon of its list (the pages' "No" links name it), so that a
 * walk through the key costs one tap per taxon ruled out; off, "No" returns to the list.
 */
import { IN_ORDER_KEY } from '../../shared/fieldMode';
import { FRAME_IDS } from '../../shared/frameIds';
import { attachSwitch, Remembered, safeStorage } from './remembered';

/** Wires the switch; returns whether the walk goes in key order now. */
export function attachInOrder(doc: Document = document, storage: Storage | null = safeStorage()): () => boolean {
  return attachSwitch([doc.getElementById(FRAME_IDS.inOrder)], new Remembered(IN_ORDER_KEY, storage));
}
