/**
 * The smallest text these screens draw: the design's 8 and 10 px captions would not be readable on a
 * phone, so they come out at 11.
 */
export const SMALL_TEXT = 11;

/** The smallest tap target, so the small pills and arrows stay easy to hit. */
export const MIN_TAP = 28;

/** The drop-down chips' padding, so each stands at least `MIN_TAP` high. */
export const CHIP_PADDING = { left: 8, top: 6, right: 8, bottom: 6 };
