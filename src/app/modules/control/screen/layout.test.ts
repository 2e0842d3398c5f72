/*
 * Pins the edge values of the layout helpers: name shortening, paging and the speed slider. The
 * slider tests share one track of the default width.
 */
import { chunked, clampSpeed, dragThumb, shortenMiddle, speedAt, speedTrack } from './layout';

describe('shortened names', () => {
  // The 16-character name stays whole; the 17-letter one loses just its middle letter, i.
  it.each([
    ['一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五六'],
    ['abcdefghijklmnopq', 'abcdefgh...jklmnopq'],
    ['企业荣誉资质与历年获奖证书展示墙面', '企业荣誉资质与历...获奖证书展示墙面'],
    [undefined, ''],
  ])('%j → %j', (name, shown) => {
    expect(shortenMiddle(name)).toBe(shown);
  });
});

describe('pages of three', () => {
  it('seven categories give pages of 3, 3 and 1', () => {
    expect(chunked([1, 2, 3, 4, 5, 6, 7]).map((p) => p.length)).toEqual([3, 3, 1]);
    expect(chunked([])).toEqual([]);
  });
});

describe('the speed slider', () => {
  const track = speedTrack();

  it('has five snap points from 16 on', () => {
    expect(track.points).toHaveLength(5);
    expect(track.points[0]).toBe(16);
    expect(track.points[4]).toBeCloseTo(16 + track.stepWidth * 4);
  });

  it.each([
    [0, 1],
    [-2, 1],
    [3, 3],
    [9, 5],
  ])('an initial speed of %i starts at %i', (initial, speed) => {
    expect(clampSpeed(initial, track)).toBe(speed);
  });

  // At the default width a step is (297 - 40 - 16) / 4 = 60.25, so points[1] is 76.25 and its zone
  // ends at 106.375, a position the next zone also includes.
  it('every snap point is its own speed, and half a step above one takes the higher speed', () => {
    track.points.forEach((point, j) => expect(speedAt(point, track)).toBe(j + 1));
    expect(speedAt(track.points[1]! + track.stepWidth / 2, track)).toBe(3);
    expect(speedAt(track.points[1]! + track.stepWidth / 2 - 0.01, track)).toBe(2);
  });

  it('keeps the thumb on the track', () => {
    expect(dragThumb(track.points[0]!, -5, track)).toBe(track.points[0]);
    expect(dragThumb(track.points[4]!, 5, track)).toBe(track.points[4]);
    expect(dragThumb(40, 10, track)).toBe(50);
    // Position 0 lies before the first point, 16, where the lowest zone is cut off.
    expect(speedAt(0, track)).toBeUndefined();
  });
});
