/*
 * Pins down the arithmetic under the range picker without rendering anything: degrees to
 * percentages and back, a touch to a thumb's position, and an action to the next values. The cases
 * build on one another in that order, so a fault in the scale shows up in the later groups too.
 */
import { positionToTemperature, temperatureToPosition } from './temperature';
import {
  MIN_THUMB_DISTANCE,
  applyPickerAction,
  clampDefaultTemperature,
  dialAngleToPercent,
  dialTouchToValue,
} from './temperatureRange';

const SIZE = 220;

describe('the temperature scale', () => {
  it('maps every whole degree from 17 to 30 to a position and back to itself', () => {
    // The way back truncates, so a rounding error just under a whole degree would lose that
    // degree; each one is tried for this reason.
    for (let t = 17; t <= 30; t += 1) expect(positionToTemperature(temperatureToPosition(t))).toBe(t);
    expect(temperatureToPosition(17)).toBe(0);
    expect(temperatureToPosition(30)).toBe(100);
  });

  it('cuts positions between degrees towards zero', () => {
    // 24 °C lies at about 53.85 %. A tenth less gives 23.99, cut to 23; five more gives 24.65, cut
    // to 24.
    expect(positionToTemperature(temperatureToPosition(24) - 0.1)).toBe(23);
    expect(positionToTemperature(temperatureToPosition(24) + 5)).toBe(24);
  });
});

describe('touch to value on the dial', () => {
  it.each([
    ['left end', 0, SIZE / 2, 0],
    ['top', SIZE / 2, 0, 50],
    ['right end', SIZE, SIZE / 2, 100],
  ])('a touch at the %s gives %s %%', (_, x, y, percent) => {
    // With a single thumb no minimum distance applies, so the position is the touch's own
    // percentage.
    const move = dialTouchToValue(x, y, SIZE, SIZE, { upper: 50 });
    expect(move?.thumb).toBe('upper');
    expect(move?.position).toBeCloseTo(percent, 6);
  });

  // These angles come out past the right end: straight down is 360° or 150 %, and the point at the
  // lower left is 45°, which wraps to 175 %.
  it.each([
    [SIZE / 2, SIZE],
    [10, SIZE - 10],
    [SIZE - 10, SIZE * 0.75],
  ])('a touch below the centre line (%s, %s) changes nothing', (x, y) => {
    expect(dialTouchToValue(x, y, SIZE, SIZE, { lower: 20, upper: 80 })).toBeUndefined();
  });

  it('angles: 90° is the left end, 180° the top, 270° the right end', () => {
    expect([90, 180, 270].map(dialAngleToPercent)).toEqual([0, 50, 100]);
    expect(dialAngleToPercent(360)).toBe(150);
  });

  // The touch is at 50 %. Against 30 and 90 the distances are 20 and 40, against 10 and 70 they
  // are 40 and 20, and 25 and 75 are equally far.
  it('moves the nearer thumb; a tie moves the upper one', () => {
    const top = [SIZE / 2, 0] as const;
    expect(dialTouchToValue(...top, SIZE, SIZE, { lower: 30, upper: 90 })?.thumb).toBe('lower');
    expect(dialTouchToValue(...top, SIZE, SIZE, { lower: 10, upper: 70 })?.thumb).toBe('upper');
    expect(dialTouchToValue(...top, SIZE, SIZE, { lower: 25, upper: 75 })?.thumb).toBe('upper');
  });

  // The touch at 50 % lies past what the other thumb allows: the lower one stops at 55 − 15.38 =
  // 39.62, the upper one at 40 + 15.38 = 55.38.
  it('keeps the thumbs 2 °C apart', () => {
    const lower = dialTouchToValue(SIZE / 2, 0, SIZE, SIZE, { lower: 48, upper: 55 });
    expect(lower).toEqual({ thumb: 'lower', position: 55 - MIN_THUMB_DISTANCE });
    const upper = dialTouchToValue(SIZE / 2, 0, SIZE, SIZE, { lower: 40, upper: 52 });
    expect(upper).toEqual({ thumb: 'upper', position: 40 + MIN_THUMB_DISTANCE });
    // Two degrees are 200 / 13 % of the scale, and the subtraction must still truncate to exactly
    // 24.
    expect(positionToTemperature(temperatureToPosition(26) - MIN_THUMB_DISTANCE)).toBe(24);
  });
});

describe('the range picker', () => {
  const range = (lower: number, upper: number, defaultTemperature: number) => ({
    lower,
    upper,
    defaultTemperature,
  });

  // A default outside goes to the middle whichever side it left by, which is why 35 and 10 give
  // the same 23; a default equal to a limit counts as inside.
  it.each([
    ['35 within 17–30 becomes 23', range(17, 30, 35), 23],
    ['10 within 17–30 becomes 23', range(17, 30, 10), 23],
    ['21 within 22–26 becomes 24', range(22, 26, 21), 24],
    ['23 within 22–25 becomes 23 (inside)', range(22, 25, 23), 23],
    ['the limits themselves stay', range(22, 26, 26), 26],
  ])('clamps the default: %s', (_, values, expected) => {
    expect(clampDefaultTemperature(values).defaultTemperature).toBe(expected);
  });

  // Narrowing to 17–24 leaves 28 outside, so it becomes 20.5 cut to 20. In the last case the extra
  // 1 % is less than a degree (about 7.7 %), so the limit is still 22 and the default goes to 22 +
  // 4 = 26.
  it.each([
    ['down at the lower limit stays', range(20, 26, 20), { kind: 'down' } as const, range(20, 26, 20)],
    ['up at the upper limit stays', range(20, 26, 26), { kind: 'up' } as const, range(20, 26, 26)],
    ['up steps one degree', range(20, 26, 22), { kind: 'up' } as const, range(20, 26, 23)],
    ['down steps one degree', range(20, 26, 22), { kind: 'down' } as const, range(20, 26, 21)],
    [
      'narrowing past the default moves it to the middle',
      range(17, 30, 28),
      { kind: 'upperMoved', position: temperatureToPosition(24) } as const,
      range(17, 24, 20),
    ],
    [
      'raising the lower limit over the default',
      range(17, 30, 18),
      { kind: 'lowerMoved', position: temperatureToPosition(22) + 1 } as const,
      range(22, 30, 26),
    ],
  ])('%s', (_, values, action, expected) => {
    // Comparing the whole result also proves that the limit not named by the action stays put.
    expect(applyPickerAction(values, action)).toEqual(expected);
  });
});
