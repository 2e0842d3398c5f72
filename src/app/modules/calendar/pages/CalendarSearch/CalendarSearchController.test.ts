/*
 * Tests the schedule search with a stubbed API and a clock fixed at 8 May 2024, 10:07. The tests
 * follow the order of requests and replies: how typing is delayed, which answer counts, and how
 * pages append, fail and are replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../../common/errors';
import { trailingCall } from '../../../../common/timing';
import type { ScheduleItem } from '../../../../data/calendar';
import { CalendarSearchController, type CalendarSearchDeps } from './CalendarSearchController';

const NOW = new Date(2024, 4, 8, 10, 7);
const row = (id: number, start: string): ScheduleItem => ({
  id,
  name: `s${id}`,
  start_time: start,
  end_time: start,
  color: '7394EA',
});

/**
 * By default `later` runs its work at once, so loadMore sends without its 300 ms delay; the typing
 * test passes the real trailingCall instead.
 */
function makeSearch(api: CalendarSearchDeps['api'], later: CalendarSearchDeps['later'] = (run) => run()) {
  return new CalendarSearchController({ api, later, openRow: vi.fn(), reportError: vi.fn(), now: () => NOW });
}

describe('CalendarSearchController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The second keystroke at 600 ms restarts the wait: nothing has gone out at 1599 ms, and the one
  // request leaves at 1600 ms with the later text.
  it('typing sends one search 1000 ms after the last keystroke; clearing sends none', async () => {
    const api = { fetchScheduleRows: vi.fn(async () => ({ rows: [] })) };
    const search = makeSearch(api, (run, key, ms) => trailingCall(run, key, ms));
    search.typed('周');
    await vi.advanceTimersByTimeAsync(600);
    search.typed('周会');
    await vi.advanceTimersByTimeAsync(999);
    expect(api.fetchScheduleRows).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(api.fetchScheduleRows).toHaveBeenCalledTimes(1);
    expect(api.fetchScheduleRows).toHaveBeenCalledWith(expect.anything(), {
      keywords: '周会',
      page: 1,
      color: '',
      limit: 20,
    });
    // Blanks count as empty after trimming, so the words are cleared without waiting for the
    // timer.
    search.typed('  ');
    expect(search.keywords).toBe('');
    expect(search.searching).toBe(false);
  });

  // Two searches are sent and answered in reverse order. When the first one's answer arrives the
  // count is already 2, so its row is dropped.
  it('only the latest answer applies', async () => {
    const answers: ((rows: ScheduleItem[]) => void)[] = [];
    const api = {
      fetchScheduleRows: vi.fn(
        () => new Promise<{ rows: ScheduleItem[] }>((resolve) => answers.push((rows) => resolve({ rows }))),
      ),
    };
    const search = makeSearch(api);
    search.chooseColour('#7394EA');
    search.submit('新');
    answers[1]([row(2, '2024-05-09 09:00:00')]);
    answers[0]([row(1, '2024-05-08 09:00:00')]);
    await vi.runAllTimersAsync();
    expect(search.rows.map((item) => item.id)).toEqual([2]);
  });

  it('page 2 appends, a failed page is asked for again, a new search replaces', async () => {
    const api = { fetchScheduleRows: vi.fn(async () => ({ rows: [row(1, '2024-05-08 09:00:00')] })) };
    const search = makeSearch(api);
    search.chooseColour('#7394EA');
    await vi.runAllTimersAsync();
    // 30 May lies past the initial range end of 15 May, so the second day group appears only
    // because the reply widens the range.
    api.fetchScheduleRows.mockResolvedValueOnce({ rows: [row(2, '2024-05-30 09:00:00')] });
    search.loadMore();
    await vi.runAllTimersAsync();
    expect(search.rows.map((item) => item.id)).toEqual([1, 2]);
    expect(search.dayGroups.map((group) => group.day.getDate())).toEqual([8, 30]);
    // The failing request raises the page to 3 and the rollback returns it to 2, so the next
    // loadMore asks for 3 again.
    api.fetchScheduleRows.mockRejectedValueOnce(new ApiError('busy', 500));
    search.loadMore();
    await vi.runAllTimersAsync();
    expect(search.page).toBe(2);
    search.loadMore();
    await vi.runAllTimersAsync();
    expect(api.fetchScheduleRows).toHaveBeenLastCalledWith(
      expect.anything(),
      expect.objectContaining({ page: 3 }),
    );
    // The retried page 3 appended another row with id 1; a refresh starts at page 1 and replaces
    // the whole list.
    await search.refresh();
    expect(search.rows.map((item) => item.id)).toEqual([1]);
  });
});
