/*
 * Checks the control home's pure rules with tables of inputs and exact results. Each case builds
 * its own input and shares nothing with the others, so no mocks, clock or order of cases is
 * needed. The space cases use ids far from their indexes, so taking one for the other shows at
 * once.
 */
import type { SpaceSettings } from '../../../data/space';
import { chooseSpaceIndex, lightMediaRows, offeredKindsOf, powerAllView } from './homeRules';

function makeSettings(overrides: Partial<SpaceSettings> = {}): SpaceSettings {
  return { space: [{ id: 31 }, { id: 32 }, { id: 33 }], ...overrides };
}

describe('offeredKindsOf', () => {
  // The result follows the order of CONTROL_DEVICE_KINDS and not that of the codes, so [4, 2]
  // gives light before air. A missing list offers all three kinds, an empty one none.
  it.each([
    ['no device_types', {}, ['media', 'light', 'air']],
    ['lights and air', { device_types: [4, 2] }, ['light', 'air']],
    ['an empty list', { device_types: [] }, []],
    ['unknown codes only', { device_types: [3, 8] }, []],
    ['a visitor, whatever the element has', { is_visitor: 1, device_types: [2, 4] }, ['media']],
  ])('%s', (_, settings: Partial<SpaceSettings>, kinds) => {
    expect(offeredKindsOf(makeSettings(settings))).toEqual(kinds);
  });
});

describe('chooseSpaceIndex', () => {
  // A pending id above 0 outranks the index: 99 gives -1 from findIndex and so 0, although index 2
  // is in range.
  it.each([
    ['keeps an index in range', 2, 0, 2],
    ['a pending space picks its own index', 0, 32, 1],
    ['a pending space nobody has shows the first', 2, 99, 0],
    ['an index beyond fewer spaces shows the first', 3, 0, 0],
  ])('%s', (_, index, pending, expected) => {
    expect(chooseSpaceIndex(makeSettings(), index, pending)).toBe(expected);
  });

  it('gives 0 without spaces', () => {
    expect(chooseSpaceIndex({}, 1, 5)).toBe(0);
  });
});

describe('powerAllView', () => {
  // 0/12 is lifted to 0.01, 11/12 (about 0.917) is still running, and 199/200 = 0.995 reaches the
  // done share, so progress becomes 1.
  it.each([
    ['a first event still shows a sliver', true, 0, 12, 0.01, '开启中 0/12', false],
    ['eleven of twelve', true, 11, 12, 11 / 12, '开启中 11/12', false],
    ['all of them', true, 12, 12, 1, '所有灯光已开启', true],
    ['199 of 200 counts as done', false, 199, 200, 1, '所有灯光已关闭', true],
  ])('%s', (_, on, done, total, progress, text, finished) => {
    const running = on ? '开启中' : '关闭中';
    const view = powerAllView({ on, done, total }, 'light', true, running);
    expect(view).toEqual({ on, progress, text, finished });
  });

  // A total of 0 has to be caught before the division: 3/0 is Infinity, which would pass for
  // finished.
  it.each([
    [0, 0],
    [-1, 5],
    [3, 0],
  ])('done %i of %i is no operation', (done, total) => {
    expect(powerAllView({ on: true, done, total }, 'air', true, '开启中').progress).toBe(-1);
  });

  it('says it in English for other languages', () => {
    expect(powerAllView({ on: false, done: 4, total: 4 }, 'light', false, 'Off').text).toBe(
      'All Light have been turned off',
    );
  });

  it('never shows a share outside 0.01 to 1', () => {
    for (let total = 1; total <= 40; total++) {
      for (let done = 0; done <= total; done++) {
        const { progress } = powerAllView({ on: true, done, total }, 'media', true, '开启中');
        expect(progress).toBeGreaterThanOrEqual(0.01);
        expect(progress).toBeLessThanOrEqual(1);
      }
    }
  });
});

describe('lightMediaRows', () => {
  // Id 2 stands in both lists; its group copy is read first and wins, and the device without an id
  // gets no row.
  it('lists group devices first, each id once, with the switch state of its id', () => {
    const rows = lightMediaRows(
      {
        groups: [{ devices: [{ device_id: 2, name: '筒灯' }] }],
        devices: [{ device_id: 1, name: '吊灯' }, { device_id: 2, name: '筒灯' }, { name: '无编号' }],
      },
      [
        { id: 1, on_status: 1 },
        { id: 2, on_status: 0 },
      ],
    );
    expect(rows).toEqual([
      { id: 2, name: '筒灯', on: false },
      { id: 1, name: '吊灯', on: true },
    ]);
  });
});
