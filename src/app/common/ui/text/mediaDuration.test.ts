/*
 * Covers the lower limit of one second and the switch to hours at 3600.
 */
import { formatMediaDuration } from './mediaDuration';

describe('a media duration', () => {
  it.each([
    [0, '00:01'],
    [3599, '59:59'],
    [3600, '01:00:00'],
  ])('formatMediaDuration(%s) is %s', (seconds, text) => expect(formatMediaDuration(seconds)).toBe(text));
});
