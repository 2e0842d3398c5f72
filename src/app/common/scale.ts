import { hasHingeFeature, isTabletSize, screenSize } from './platform/screen';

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

/** The side padding of a view on a screen with a hinge (a quarter of the screen width each side); 0 elsewhere. */
export function hingeAwarePadding(): number {
  return hasHingeFeature() ? screenSize().width / 4 : 0;
}
