/*
 * Drives LastIdTab with fake page loaders and checks its rows, cursor, state and the ids it asks
 * for. Promises resolved by hand put overlapping requests in a chosen order.
 */
import { describe, expect, it, vi } from 'vitest';
import { LastIdTab } from './lastIdTab';

type Row = { id: number };
const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }));

describe('LastIdTab', () => {
  // The columns after the name are the pages served, then the expected row ids, cursor, state and
  // requested ids. In the later-page case the tab asks with 0, gets 9 and 8, asks with 8 and gets
  // 7, which becomes the cursor.
  it.each([
    ['a first page', [rows(9, 8)], [9, 8], 8, 'success', [0]],
    ['an empty first page', [rows()], [], 0, 'empty', [0]],
    ['a later page', [rows(9, 8), rows(7)], [9, 8, 7], 7, 'success', [0, 8]],
    ['an empty later page', [rows(9, 8), rows()], [9, 8], 8, 'success', [0, 8]],
    ['a page without rows', [rows(9), undefined], [9], 9, 'success', [0, 9]],
  ])('%s', async (_case, pages, ids, cursor, state, asked) => {
    const fetchPage = vi.fn();
    for (const page of pages) fetchPage.mockResolvedValueOnce(page);
    const tab = new LastIdTab<Row>(fetchPage);
    // Each load is awaited, since a call made during a running one would join it instead of asking
    // for the next page.
    for (let i = 0; i < pages.length; i += 1) await tab.loadPage();
    expect(tab.rows.map((r) => r.id)).toEqual(ids);
    expect(tab.cursor).toBe(cursor);
    expect(tab.state).toBe(state);
    expect(fetchPage.mock.calls.map(([lastId]) => lastId)).toEqual(asked);
  });

  it('asks a later page once however often the end is reached', async () => {
    let answer: (page: Row[]) => void = () => {};
    const fetchPage = vi.fn(() => new Promise<Row[]>((resolve) => (answer = resolve)));
    const tab = new LastIdTab<Row>(fetchPage);
    const first = tab.loadPage();
    void tab.loadPage();
    answer(rows(3));
    await first;
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(tab.rows).toEqual(rows(3));
  });

  it('a refresh drops the answer of the page asked before it', async () => {
    const answers: ((page: Row[]) => void)[] = [];
    const tab = new LastIdTab<Row>(() => new Promise<Row[]>((resolve) => answers.push(resolve)));
    const stale = tab.loadPage();
    const fresh = tab.refresh();
    // The refresh is answered first and the older request last, so a tab that accepted late
    // answers would end with row 1.
    answers[1](rows(5));
    answers[0](rows(1));
    await Promise.all([stale, fresh]);
    expect(tab.rows).toEqual(rows(5));
  });

  it.each([
    ['with nothing shown', [], 'failed'],
    ['with rows shown', [rows(4)], 'success'],
  ])('a failed page %s is not left loading', async (_case, before, state) => {
    const fetchPage = vi.fn();
    for (const page of before) fetchPage.mockResolvedValueOnce(page);
    fetchPage.mockRejectedValueOnce(new Error('offline'));
    // Passing true makes the tab enter loading even with rows on screen, so the second case tests
    // the way back to success.
    const tab = new LastIdTab<Row>(fetchPage, true);
    for (const _ of before) await tab.loadPage();
    await expect(tab.loadPage()).rejects.toThrow('offline');
    expect(tab.state).toBe(state);
  });
});
