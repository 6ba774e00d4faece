/**
 * The setting every slide box carries: while a finger rests on a slide box, the side menu's drag
 * gesture is off; it comes back when the touch ends or the slide changes.
 */
export class DragLock {
  /** How many slide boxes hold the lock (one touch each). */
  private holders = 0;

  get held(): boolean {
    return this.holders > 0;
  }

  hold(): void {
    this.holders += 1;
  }

  release(): void {
    this.holders = Math.max(0, this.holders - 1);
  }
}
