/** Where the temperature bar of the air panel draws its parts, in phone design units from the bar's left edge. */

/** The bar's picture; the set temperature above it is laid out in a row just as wide. */
export const AIR_BAR_WIDTH = 350;
/** The slider over the picture. */
export const AIR_SLIDER_LEFT = 10;
export const AIR_SLIDER_WIDTH = 330;
export const AIR_THUMB_RADIUS = 16;

/** The left edge of the set temperature: it moves with the thumb and stops at 90 % of the bar. */
export function setTemperatureLeft(position: number): number {
  return 12 + 287 * Math.min(position, 90) * 0.01;
}

/** The middle of the thumb: its centre travels between one radius from each end of the slider. */
export function thumbCentre(position: number): number {
  const clamped = Math.max(0, Math.min(100, position));
  return AIR_SLIDER_LEFT + AIR_THUMB_RADIUS + (clamped / 100) * (AIR_SLIDER_WIDTH - 2 * AIR_THUMB_RADIUS);
}
