/*
 * Checks for each whole degree of the scale that the temperature label spans the thumb's centre
 * and ends within the bar.
 */
import { AIR_BAR_WIDTH, setTemperatureLeft, thumbCentre } from './airBar';
import { HIGHEST_TEMPERATURE, LOWEST_TEMPERATURE, temperatureToPosition } from './temperature';

/**
 * The + 1 includes both ends, 14 temperatures in all.
 */
const TEMPERATURES = Array.from(
  { length: HIGHEST_TEMPERATURE - LOWEST_TEMPERATURE + 1 },
  (_, i) => LOWEST_TEMPERATURE + i,
);
// The narrowest set temperature shown: two digits at size 40 and "℃" at size 24.
const LABEL_WIDTH = 2 * 20 + 24;

describe('the set temperature over the air bar', () => {
  it.each(TEMPERATURES)('at %d °C it stands over the thumb and inside the bar', (temperature) => {
    const position = temperatureToPosition(temperature);
    const left = setTemperatureLeft(position);
    // The tightest case is 30 °C: the label starts at 12 + 258.3 = 270.3 and ends at 334.3, with
    // the thumb's centre at 324 and the bar's end at 350.
    expect(thumbCentre(position)).toBeGreaterThanOrEqual(left);
    expect(thumbCentre(position)).toBeLessThanOrEqual(left + LABEL_WIDTH);
    expect(left + LABEL_WIDTH).toBeLessThanOrEqual(AIR_BAR_WIDTH);
  });
});
