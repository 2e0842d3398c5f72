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

/** An integer from a text or number; 0 when it is not a valid integer ("12a" gives 0). */
export function parseIntOrZero(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}
