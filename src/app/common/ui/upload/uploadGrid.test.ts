import { describe, expect, it } from 'vitest';
import {
  insertPicked,
  pickCount,
  pickedItem,
  showsRemoveButton,
  uploadGridHeight,
  type UploadItem,
} from './uploadGrid';

const makeItem = (overrides: Partial<UploadItem> = {}): UploadItem => ({
  key: 'k',
  name: 'a.png',
  extension: 'png',
  path: 'https://x.cn/a.png',
  ...overrides,
});

describe('upload grid rules', () => {
  it.each([
    [0, 3, 120, 125],
    [2, 3, 120, 125],
    [3, 3, 120, 245],
    [7, 4, 100, 205],
    [8, 4, 100, 305],
  ])('%i items in %i columns of %i: height %i', (count, columns, tile, height) => {
    expect(uploadGridHeight(count, columns, tile)).toBe(height);
  });

  it.each([
    [9, 2, true, 7],
    [9, 2, false, 1],
    [1, 1, true, 0],
    [0, 3, true, 1],
    [999, 0, true, 999],
  ])('max %i with %i items, multi %s: pick %i', (max, current, multi, count) => {
    expect(pickCount(max, current, multi)).toBe(count);
  });

  it('puts A, B, C picked in one go as C, B, A before the older items, up to the maximum', () => {
    const old = makeItem({ key: 'old' });
    const picked = ['A', 'B', 'C'].map((key) => makeItem({ key }));
    expect(insertPicked([old], picked, 9).map((i) => i.key)).toEqual(['C', 'B', 'A', 'old']);
    expect(insertPicked([old], picked, 3).map((i) => i.key)).toEqual(['B', 'A', 'old']);
  });

  it.each([
    [{}, { readOnly: false, minKeep: 0, count: 1 }, true],
    [{}, { readOnly: true, minKeep: 0, count: 1 }, false],
    [{ fixed: true }, { readOnly: false, minKeep: 0, count: 3 }, false],
    [{}, { readOnly: false, minKeep: 1, count: 1 }, false],
    [{}, { readOnly: false, minKeep: 1, count: 2 }, true],
  ])('remove button for %j in %j: %s', (item, grid, shows) => {
    expect(showsRemoveButton(makeItem(item), grid)).toBe(shows);
  });

  it('keeps the extension as picked and gives every picked file its own key', () => {
    const a = pickedItem('Photo.JPG', 'blob:1');
    const b = pickedItem('Photo.JPG', 'blob:2');
    expect(a.extension).toBe('JPG');
    expect(a.key).not.toBe(b.key);
    expect(pickedItem('README', 'blob:3').extension).toBe('');
  });
});
