/** The set-temperature scale of the air conditioners and the range dial, whole °C. */
export const LOWEST_TEMPERATURE = 17;
export const HIGHEST_TEMPERATURE = 30;

/** The percentage (0 at 17 °C, 100 at 30 °C) of a temperature on the bar or the dial. */
export function temperatureToPosition(temperature: number): number {
  return (temperature * 100 - 1700) / 13;
}

/** The whole temperature at a percentage, cut towards zero. */
export function positionToTemperature(position: number): number {
  return Math.trunc(position * 13 * 0.01 + 17);
}
