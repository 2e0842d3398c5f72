/*
 * Runs the ticket list controller against stubbed requests and checks which requests it sends and
 * which rows it ends up with. A helper builds and initialises a controller whose replies are
 * scripted by page number, delivered through the cache callback as the controller expects. The
 * first load starts during that initialisation, so the cases wait for a load state or for rows
 * before they act, then compare the rows or the recorded request parameters.
 */
import { describe, expect, it, vi } from 'vitest';
import { initController } from '../../../../common/router/controller';
import { ServiceTicketListController, type ServiceTicketListDeps } from './ServiceTicketListController';

type RowsReply = { data?: { rows?: { id: number; desc?: string }[] } };
type Answer = { cached?: RowsReply; fresh: RowsReply };

/** Each call answers through its cache callback: a cached reply first when given, then the fresh one. */
function started(pages: Record<number, Answer>) {
  const fetchRows = vi.fn(
    async (
      _client: unknown,
      params: Record<string, unknown>,
      options?: { cacheCallback?: (r: RowsReply) => void },
    ) => {
      // A request with an id is the single-row read made after a ticket page closes; other
      // requests are looked up by page, so a case must script each page it loads.
      const answer =
        'id' in params
          ? { fresh: { data: { rows: [{ id: params.id as number, desc: 'new' }] } } }
          : pages[params.page as number];
      // The cached reply has to come first: the controller lets the later reply replace the
      // earlier one, so the reverse order would leave the cached rows standing.
      if (answer.cached) options?.cacheCallback?.(answer.cached);
      options?.cacheCallback?.(answer.fresh);
      return answer.fresh;
    },
  );
  const controller = new ServiceTicketListController({
    fetchRows: fetchRows as unknown as ServiceTicketListDeps['fetchRows'],
    fetchCounts: vi.fn(async (_c, _p, options) => {
      // The counts are read from the callback alone, so the returned object can stay empty.
      options?.cacheCallback?.({ data: { wait: 1, processing: 1, finish: 1, total: 3 } }, 'network');
      return {};
    }),
    fetchFilters: vi.fn(async () => ({})),
    openDetail: vi.fn(async () => undefined),
  });
  initController(controller, {
    name: '/group-task-index',
    key: 'k',
    arguments: { conversation_id: 'g9801' },
  });
  return { controller, fetchRows };
}

const rows = (...ids: number[]) => ({ data: { rows: ids.map((id) => ({ id })) } });

describe('ServiceTicketListController', () => {
  it('sends the group, the filters (−1 for all), the keyword and the page', async () => {
    const { controller, fetchRows } = started({ 1: { fresh: rows(3, 2) } });
    await vi.waitFor(() => expect(controller.loadState).toBe('success'));
    expect(controller.counts.total).toBe(3);
    // The request goes out before the first await inside the controller, so it is already recorded
    // on the next line. The surrounding spaces are trimmed from the keyword.
    controller.search('  空调 ');
    expect(fetchRows.mock.calls.map(([, params]) => params)).toEqual([
      { group_sn: 'g9801', question_type: -1, progress_status: -1, keyword: '', page: 1 },
      { group_sn: 'g9801', question_type: -1, progress_status: -1, keyword: '空调', page: 1 },
    ]);
  });

  // In the differing case page 2 first gives [3, 2, 9]; the fresh reply then rebuilds from the
  // rows held before that page, giving [3, 2, 1].
  it.each([
    [
      'a later page answered twice',
      { 1: { fresh: rows(3, 2) }, 2: { cached: rows(1), fresh: rows(1) } },
      [3, 2, 1],
    ],
    [
      'a later page whose fresh reply differs',
      { 1: { fresh: rows(3, 2) }, 2: { cached: rows(9), fresh: rows(1) } },
      [3, 2, 1],
    ],
    ['an empty later page', { 1: { fresh: rows(3, 2) }, 2: { fresh: rows() } }, [3, 2]],
    [
      'a first page answered twice',
      { 1: { cached: rows(7), fresh: rows(3, 2) }, 2: { fresh: rows() } },
      [3, 2],
    ],
  ])('%s is appended once', async (_case, pages, ids) => {
    const { controller } = started(pages);
    await vi.waitFor(() => expect(controller.loadState).toBe('success'));
    await controller.fetchServiceTickets(true);
    expect(controller.rows.map((r) => r.id)).toEqual(ids);
  });

  // The expected number includes the initial load: typing adds none, while ending on the empty
  // text adds one, making 2.
  it.each([
    ['typing', ['空', '空调'], 1],
    ['deleting the last character', ['空', ''], 2],
  ])('%s in the search field reloads only on the empty text', async (_case, texts, loads) => {
    const { controller, fetchRows } = started({ 1: { fresh: rows(3, 2) } });
    await vi.waitFor(() => expect(controller.loadState).toBe('success'));
    for (const text of texts) controller.setKeyword(text);
    expect(fetchRows).toHaveBeenCalledTimes(loads);
  });

  it('an empty first page shows the empty view', async () => {
    const { controller } = started({ 1: { fresh: rows() } });
    await vi.waitFor(() => expect(controller.loadState).toBe('empty'));
  });

  it('a ticket page that closes refreshes its row in place', async () => {
    const { controller } = started({ 1: { fresh: rows(3, 2) } });
    await vi.waitFor(() => expect(controller.rows).toHaveLength(2));
    await controller.openGroupTaskDetail(2);
    // Row 2 is replaced at its own index and row 3 keeps its old content, so the order does not
    // change.
    expect(controller.rows).toEqual([{ id: 3 }, { id: 2, desc: 'new' }]);
  });
});
