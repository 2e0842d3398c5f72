import { describe, expect, it, vi } from 'vitest';
import type { SpaceInfo } from '../../../data/space';
import { ElementDrawerState, cardOverlay, filterElements, shortenName } from './elementDrawerState';

const makeElement = (id: number, name: string): SpaceInfo => ({ id, name });
const ELEMENTS = [makeElement(1, '三楼'), makeElement(2, '访客会议室'), makeElement(3, 'Lab A')];

describe('shortenName', () => {
  // The limit counts the characters kept, without the dots: 6 of 6 stays whole, 7 of 6 gets "...".
  // A negative limit switches the cut off.
  it.each([
    ['布里萨梅尔', 6, '布里萨梅尔'],
    ['布里萨梅尔科', 6, '布里萨梅尔科'],
    ['布里萨梅尔科技', 6, '布里萨梅尔科...'],
    ['布里萨梅尔科技有限公司', 6, '布里萨梅尔科...'],
    ['abc', -1, 'abc'],
    ['', 10, ''],
  ])('%s to %d is %s', (text, n, expected) => {
    expect(shortenName(text, n)).toBe(expected);
  });
});

describe('filterElements', () => {
  // "lab" finds nothing while "Lab" finds element 3, because the search respects case.
  it.each([
    ['', [1, 2, 3]],
    ['会议', [2]],
    ['lab', []],
    ['Lab', [3]],
    ['没有', []],
  ])('search %j shows %j', (search, ids) => {
    expect(filterElements(ELEMENTS, search).map((e) => e.id)).toEqual(ids);
  });

  it('gives cards 1, 4, 7 and 10 the first overlay colour', () => {
    const colours = Array.from({ length: 10 }, (_, i) => cardOverlay(i));
    // There are three colours, so indexes 0, 3, 6 and 9 all leave remainder 0 and start the cycle
    // again.
    expect([0, 3, 6, 9].map((i) => colours[i])).toEqual(Array(4).fill('#C7A57F'));
    expect(new Set(colours).size).toBe(3);
  });
});

describe('ElementDrawerState.load', () => {
  // An answer in the shape that load() reads; only data.rows matters to the state.
  const reply = (rows: SpaceInfo[]) => ({ code: 200, data: { page: 1, rows, total: rows.length } });

  it.each([
    ['offline', { isOffline: async () => true, fetchElements: vi.fn() }, 0],
    ['a failed request', { fetchElements: vi.fn().mockRejectedValue(new Error('Network Error')) }, 1],
    [
      'a body cut to nothing',
      {
        fetchElements: vi.fn(
          async (_c: unknown, o?: { cacheCallback?: (b: unknown) => void }) => (o?.cacheCallback?.({}), {}),
        ),
      },
      1,
    ],
  ])('%s with no cards shows the failed state, not "none"', async (_, deps, asked) => {
    // The row's own functions are spread last, so the offline row replaces the online default
    // above it.
    const state = new ElementDrawerState({
      isOffline: async () => false,
      refreshUser: async () => {},
      ...deps,
    } as never);
    await state.load();
    expect(state.loadState).toBe('failed');
    // Offline, load() returns before any request, hence 0 calls; the other two rows do ask once.
    expect(deps.fetchElements).toHaveBeenCalledTimes(asked);
  });

  it('the retry after a failure shows the cards of its answer', async () => {
    const fetchElements = vi
      .fn()
      .mockRejectedValueOnce(new Error('Network Error'))
      .mockImplementation(async (_c: unknown, o?: { cacheCallback?: (b: unknown) => void }) => {
        // load() takes rows only from this callback and ignores the resolved value. A mock that
        // merely returned the reply would end as 'failed'.
        o?.cacheCallback?.(reply(ELEMENTS));
        return reply(ELEMENTS);
      });
    const state = new ElementDrawerState({
      fetchElements,
      isOffline: async () => false,
      refreshUser: async () => {},
    });
    await state.load();
    expect(state.loadState).toBe('failed');
    await state.load();
    expect([state.loadState, state.elements.length]).toEqual(['success', 3]);
  });

  it('takes the rows of each answer, the cached one and then the fresh one', async () => {
    const fetchElements = vi.fn(
      async (_c: unknown, options?: { cacheCallback?: (body: unknown) => void }) => {
        // Two calls in one request: first a cached list of one card, then the full one. Each
        // replaces the list, so the result is 1, 2, 3 with no duplicate of 1.
        options?.cacheCallback?.(reply(ELEMENTS.slice(0, 1)));
        options?.cacheCallback?.(reply(ELEMENTS));
        return reply(ELEMENTS);
      },
    );
    const state = new ElementDrawerState({
      fetchElements: fetchElements as never,
      isOffline: async () => false,
      refreshUser: async () => {},
    });
    await state.load();
    expect(state.elements.map((e) => e.id)).toEqual([1, 2, 3]);
    expect(state.loadState).toBe('success');
    // An answer that does carry an empty list clears the cards and says 'empty'.
    state.applyElementRows(reply([]));
    expect(state.loadState).toBe('empty');
  });

  it('a failed request keeps the cards it had', async () => {
    const state = new ElementDrawerState({
      fetchElements: vi.fn().mockRejectedValue(new Error('500')),
      isOffline: async () => false,
      refreshUser: async () => {},
    });
    // Gives the drawer its three cards first; with cards present, the failure changes neither the
    // list nor the state.
    state.applyElementRows(reply(ELEMENTS));
    await state.load();
    expect(state.elements).toHaveLength(3);
    expect(state.loadState).toBe('success');
  });
});
