/**
 * Opening the side menu by dragging the content towards the right with a finger. It works only where
 * the menu is available (a page without a back view) and never while the drag lock is held: a slide
 * box holds it while a finger rests on it.
 */
import type { DragLock } from '../elements/dragLock';
import { DRAG_SLOP_PX, MENU_OPEN_SHARE } from '../elements/gestures';
import type { MenuFrame } from './menuFrame';

export function attachMenuDrag(frame: MenuFrame, lock: DragLock): void {
  const { view } = frame;
  const menu = frame.sideMenu.nav;
  /** The touch being followed: its id, start point, and whether it has become a menu drag. */
  let track: { id: number; x: number; y: number; dragging: boolean; width: number } | null = null;

  view.addEventListener('pointerdown', (e) => {
    if (e.pointerType !== 'touch' || track || !frame.menuAvailable || frame.sideMenu.isOpen || lock.held) return;
    if ((e.target as Element).closest('.slidebox')) return;
    track = { id: e.pointerId, x: e.clientX, y: e.clientY, dragging: false, width: menu.offsetWidth || 275 };
  });

  view.addEventListener('pointermove', (e) => {
    if (!track || e.pointerId !== track.id) return;
    if (lock.held) {
      cancel();
      return;
    }
    const dx = e.clientX - track.x;
    const dy = e.clientY - track.y;
    if (!track.dragging) {
      if (Math.abs(dy) > DRAG_SLOP_PX && Math.abs(dy) > Math.abs(dx)) {
        track = null; // a vertical scroll
        return;
      }
      if (dx < DRAG_SLOP_PX || Math.abs(dx) <= Math.abs(dy)) return;
      track.dragging = true;
      view.setPointerCapture?.(e.pointerId);
    }
    frame.sideMenu.follow(Math.min(1, Math.max(0, dx / track.width)));
  });

  const end = (e: PointerEvent): void => {
    if (!track || e.pointerId !== track.id) return;
    const open = track.dragging && (e.clientX - track.x) / track.width > MENU_OPEN_SHARE;
    const dragged = track.dragging;
    track = null;
    frame.sideMenu.follow(null);
    if (open) frame.openMenu();
    else if (dragged) frame.closeMenu();
  };
  const cancel = (): void => {
    if (track?.dragging) frame.sideMenu.follow(null);
    track = null;
  };
  view.addEventListener('pointerup', end);
  view.addEventListener('pointercancel', cancel);
}
