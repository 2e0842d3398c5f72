/** The values of a number wheel: 0, step, 2 × step … up to the largest value. */
export function wheelValues(largest: number, step: number): number[] {
  const values: number[] = [];
  for (let v = 0; v <= largest; v += step) values.push(v);
  return values;
}

/** At least two digits, with a leading "0". */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

export const MINUTE_STEP = 5;

/** The minute wheel's item for a minute: 37 stands on 35. */
export function minuteItem(minute: number): number {
  return Math.trunc(minute / MINUTE_STEP);
}
