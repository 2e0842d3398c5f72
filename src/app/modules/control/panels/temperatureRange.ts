import { positionToTemperature, temperatureToPosition } from './temperature';

/** The thumbs never come closer than 2 °C, as a percentage of the dial. */
export const MIN_THUMB_DISTANCE = 200 / 13;

/** Where the dial's thumbs stand, as percentages; without `lower` the dial has one thumb. */
export interface DialThumbs {
  lower?: number;
  upper: number;
}

export interface DialMove {
  thumb: 'lower' | 'upper';
  position: number;
}

/** 0 % at the dial's left end, 50 % at its top, 100 % at its right end; the lower half lies beyond. */
export function dialAngleToPercent(angle: number): number {
  const fromLeft = angle - 90 >= 0 ? angle - 90 : angle + 270;
  return (fromLeft / 180) * 100;
}

/**
 * A touch at (x, y) on a dial of size w × h moves the nearer thumb (the upper one on a tie), kept
 * the minimum distance from the other. Undefined for a touch in the lower half.
 */
export function dialTouchToValue(
  x: number,
  y: number,
  w: number,
  h: number,
  thumbs: DialThumbs,
): DialMove | undefined {
  let angle = (Math.atan2(w / 2 - x, y - h / 2) * 180) / Math.PI;
  if (angle <= 0) angle += 360;
  const p = dialAngleToPercent(angle);
  if (!(p >= 0 && p <= 100)) return undefined;
  const { lower, upper } = thumbs;
  if (lower !== undefined && Math.abs(p - lower) < Math.abs(p - upper)) {
    return { thumb: 'lower', position: Math.min(p, upper - MIN_THUMB_DISTANCE) };
  }
  return {
    thumb: 'upper',
    position: lower === undefined ? p : Math.max(p, lower + MIN_THUMB_DISTANCE),
  };
}

/** The picker's values: a range and a default temperature inside it, whole °C. */
export interface TemperatureRangeValues {
  lower: number;
  upper: number;
  defaultTemperature: number;
}

/** A default outside the range moves to the middle of the range (cut to a whole degree). */
export function clampDefaultTemperature(values: TemperatureRangeValues): TemperatureRangeValues {
  const { lower, upper, defaultTemperature } = values;
  if (defaultTemperature >= lower && defaultTemperature <= upper) return values;
  return { ...values, defaultTemperature: Math.trunc(lower + (upper - lower) / 2) };
}

/** What one of the picker's controls does to its values, before the default is clamped. */
export type PickerAction =
  | { kind: 'lowerMoved'; position: number }
  | { kind: 'upperMoved'; position: number }
  | { kind: 'up' }
  | { kind: 'down' };

/** The picker's values after one action, the default clamped into the range. */
export function applyPickerAction(
  values: TemperatureRangeValues,
  action: PickerAction,
): TemperatureRangeValues {
  let next: TemperatureRangeValues;
  switch (action.kind) {
    case 'lowerMoved':
      next = { ...values, lower: positionToTemperature(action.position) };
      break;
    case 'upperMoved':
      next = { ...values, upper: positionToTemperature(action.position) };
      break;
    case 'up':
      next = { ...values, defaultTemperature: Math.min(values.defaultTemperature + 1, values.upper) };
      break;
    case 'down':
      next = { ...values, defaultTemperature: Math.max(values.defaultTemperature - 1, values.lower) };
      break;
  }
  return clampDefaultTemperature(next);
}

/** The default's place on the dial. */
export function defaultPosition(values: TemperatureRangeValues): number {
  return temperatureToPosition(values.defaultTemperature);
}
