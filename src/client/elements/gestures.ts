/**
 * The thresholds of the touch gestures, one place for all of them, so that a slide box and the side
 * menu's drag read a finger the same way.
 */

/** Movement (px) before a press counts as a drag and shows its direction (Android's touch slop, 8 dp). */
export const DRAG_SLOP_PX = 8;
/** The share of a slide box's width a swipe must travel to turn the slide. */
export const SLIDE_TURN_SHARE = 0.2;
/** The share of the side menu's width a drag must open for the menu to stay open on release. */
export const MENU_OPEN_SHARE = 0.35;
