/** A finger has to travel this far before a touch counts as a swipe (a row's actions, the back swipe). */
export const SWIPE_SLOP_PX = 8;
