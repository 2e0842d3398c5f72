import { hasHingeFeature, isTabletSize, screenSize, type ScreenSize } from './platform/screen';

/** Design widths the layouts were drawn for. */
export const PHONE_DESIGN_WIDTH = 375;
export const TABLET_DESIGN_WIDTH = 1440;

/**
 * Scales a design size to the screen: by width / 1440 on a tablet, width / 375 on a phone, and
 * unchanged on a foldable (a display hinge) or when the screen cannot be measured.
 */
export function scaleForScreen(size: number): number {
  try {
    const screen = screenSize();
    if (!(screen.width > 0)) return size;
    if (isTabletSize(screen)) return (size * screen.width) / TABLET_DESIGN_WIDTH;
    if (hasHingeFeature()) return size;
    return (size * screen.width) / PHONE_DESIGN_WIDTH;
  } catch {
    return size;
  }
}

/**
 * How much larger than on the 375-wide phone a phone design size is drawn on a tablet: one factor
 * for both orientations, so a rotation moves the layout but never resizes the texts.
 */
export const TABLET_PHONE_DESIGN_FACTOR = 1.2;

/** The smallest text size drawn anywhere, and the smallest side of something to tap. */
export const MIN_TEXT_SIZE = 11;
export const MIN_TAP_SIZE = 28;
/** Spread into the style of a small button so its box reaches `MIN_TAP_SIZE` both ways. */
export const MIN_TAP_BOX = { minWidth: MIN_TAP_SIZE, minHeight: MIN_TAP_SIZE } as const;

/** A text size of the phone design, never drawn under `MIN_TEXT_SIZE`. */
export function readableTextSize(size: number): number {
  return Math.max(MIN_TEXT_SIZE, scalePhoneDesign(size));
}

/** What a size drawn for the 375-wide phone design is multiplied by on this screen. */
export function phoneDesignFactor(screen: ScreenSize): number {
  if (!(screen.width > 0)) return 1;
  if (isTabletSize(screen)) return TABLET_PHONE_DESIGN_FACTOR;
  if (hasHingeFeature()) return 1;
  return screen.width / PHONE_DESIGN_WIDTH;
}

/**
 * Scales a size drawn for the 375-wide phone design. On a phone it follows `scaleForScreen`; on a
 * tablet it is never smaller than on the phone (width / 1440 would draw texts at 5–8 px there).
 */
export function scalePhoneDesign(size: number): number {
  try {
    return size * phoneDesignFactor(screenSize());
  } catch {
    return size;
  }
}

/** The side padding of a view on a screen with a hinge (a quarter of the screen width each side); 0 elsewhere. */
export function hingeAwarePadding(): number {
  return hasHingeFeature() ? screenSize().width / 4 : 0;
}
