/**
 * Slide boxes: looping carousels that show one slide at a time. A swipe to the left (touch or mouse)
 * shows the next slide, a swipe to the right the previous one; after the last comes the first again.
 * Arrow keys do the same when the box has focus. One set of listeners on the content view serves
 * every slide box of every page, so pages need no set-up and leave nothing behind.
 */
import type { DragLock } from './dragLock';
import { DRAG_SLOP_PX, SLIDE_TURN_SHARE } from './gestures';

/** How long a slide takes to move into place; app.css gives the same duration to the transition. */
const ANIMATION_MS = 250;

interface Drag {
  readonly box: HTMLElement;
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  dx: number;
  /** undefined until the movement shows its direction. */
  horizontal: boolean | undefined;
  /** The neighbour slide shown beside the current one while dragging. */
  peer: HTMLElement | null;
}

function slidesOf(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(':scope > .slide'));
}

function indexOf(box: HTMLElement): number {
  return Number(box.dataset.index ?? 0);
}

export function attachSlideBoxes(view: HTMLElement, lock: DragLock): void {
  /** The swipe under way, if any. */
  let drag: Drag | null = null;

  view.addEventListener('pointerdown', (e) => {
    const box = (e.target as Element).closest<HTMLElement>('.slidebox');
    if (!box || drag || box.classList.contains('turning')) return;
    if (e.pointerType === 'mouse') {
      if (e.button !== 0) return;
      e.preventDefault();
    }
    drag = { box, id: e.pointerId, x: e.clientX, y: e.clientY, width: box.clientWidth || 1, dx: 0, horizontal: undefined, peer: null };
    lock.hold();
  });

  view.addEventListener('pointermove', (e) => {
    if (!drag || e.pointerId !== drag.id) return;
    const dx = e.clientX - drag.x;
    const dy = e.clientY - drag.y;
    if (drag.horizontal === undefined) {
      if (Math.abs(dx) < DRAG_SLOP_PX && Math.abs(dy) < DRAG_SLOP_PX) return;
      drag.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!drag.horizontal) {
        end(false);
        return;
      }
      drag.box.setPointerCapture?.(e.pointerId);
    }
    drag.dx = dx;
    follow(drag);
  });

  view.addEventListener('pointerup', (e) => {
    if (drag && e.pointerId === drag.id) end(true);
  });
  view.addEventListener('pointercancel', (e) => {
    if (drag && e.pointerId === drag.id) end(false);
  });

  view.addEventListener('keydown', (e) => {
    const box = e.target as HTMLElement;
    if (!box.classList?.contains('slidebox') || (e.key !== 'ArrowLeft' && e.key !== 'ArrowRight')) return;
    e.preventDefault();
    turn(box, e.key === 'ArrowRight' ? 1 : -1, 0, null);
  });

  function end(commit: boolean): void {
    const d = drag;
    drag = null;
    if (!d) return;
    lock.release();
    if (!d.horizontal) return;
    if (commit && Math.abs(d.dx) > d.width * SLIDE_TURN_SHARE) turn(d.box, d.dx < 0 ? 1 : -1, d.dx, d.peer);
    else settle(d);
  }
}

/** Moves the current slide with the finger and shows the neighbour on the side it comes from. */
function follow(d: Drag): void {
  const slides = slidesOf(d.box);
  const i = indexOf(d.box);
  const n = slides.length;
  if (n < 2) return;
  const peer = slides[(i + (d.dx < 0 ? 1 : -1) + n) % n]!;
  if (d.peer && d.peer !== peer) d.peer.style.transform = '';
  d.peer = peer;
  peer.classList.add('peer');
  slides[i]!.style.transform = `translateX(${d.dx}px)`;
  peer.style.transform = `translateX(${d.dx + (d.dx < 0 ? d.width : -d.width)}px)`;
}

/** Slides back into place after a swipe too short to turn. */
function settle(d: Drag): void {
  const slides = slidesOf(d.box);
  const cur = slides[indexOf(d.box)]!;
  animate(d.box, () => {
    cur.style.transform = 'translateX(0)';
    if (d.peer) d.peer.style.transform = `translateX(${d.dx < 0 ? 100 : -100}%)`;
  }, () => finish(d.box, indexOf(d.box)));
}

/** Shows the next (+1) or previous (-1) slide, looping, continuing from a drag offset. */
export function turn(box: HTMLElement, delta: 1 | -1, fromDx: number, peer: HTMLElement | null): void {
  const slides = slidesOf(box);
  const n = slides.length;
  if (n < 2 || box.classList.contains('turning')) return;
  const i = indexOf(box);
  const to = (i + delta + n) % n;
  const next = slides[to]!;
  if (peer && peer !== next) peer.style.transform = '';
  next.classList.add('peer');
  if (!fromDx) next.style.transform = `translateX(${delta * 100}%)`;
  animate(box, () => {
    slides[i]!.style.transform = `translateX(${-delta * 100}%)`;
    next.style.transform = 'translateX(0)';
  }, () => finish(box, to));
}

function animate(box: HTMLElement, run: () => void, done: () => void): void {
  box.classList.add('turning');
  // Let the start positions apply before the transition runs.
  void box.offsetWidth;
  run();
  setTimeout(done, matchMedia('(prefers-reduced-motion: reduce)').matches ? 0 : ANIMATION_MS);
}

function finish(box: HTMLElement, index: number): void {
  box.classList.remove('turning');
  box.dataset.index = String(index);
  slidesOf(box).forEach((s, k) => {
    s.style.transform = '';
    s.classList.remove('peer');
    if (k === index) s.removeAttribute('aria-hidden');
    else s.setAttribute('aria-hidden', 'true');
  });
  box.querySelectorAll('.dots > i').forEach((dot, k) => dot.classList.toggle('on', k === index));
}
