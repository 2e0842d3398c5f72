import { describe, expect, it, vi } from 'vitest';
import type { ApiCallOptions } from '../../../../common/api';
import type { GroupSummary } from '../../../../data/member';
import type { MyGroupsQuery, MyGroupsReply } from '../../api/groups';
import { MyGroupsController } from './MyGroupsController';

function group(id: number): GroupSummary {
  return { id, group_sn: `g${id}`, group_name: `群${id}`, avatar: '', member_count: 3 };
}

/** A server whose answers the test hands out: each call waits for `answer(cached?, fresh)`. */
function fakeServer() {
  const calls: { params: MyGroupsQuery; answer: (fresh?: GroupSummary[], cached?: GroupSummary[]) => void }[] = [];
  const fetchMyGroups = vi.fn(
    (_client: unknown, params: MyGroupsQuery, options?: ApiCallOptions<MyGroupsReply>) =>
      new Promise<MyGroupsReply>((resolve) => {
        calls.push({
          params,
          answer: (fresh, cached) => {
            if (cached) options?.cacheCallback?.({ data: { rows: cached } }, 'cache');
            const reply: MyGroupsReply = fresh ? { data: { rows: fresh } } : {};
            options?.cacheCallback?.(reply, 'http');
            resolve(reply);
          },
        });
      }),
  );
  return { calls, fetchMyGroups };
}

function makeController() {
  const server = fakeServer();
  const controller = new MyGroupsController({
    api: { fetchMyGroups: server.fetchMyGroups },
    probe: async () => undefined,
    user: () => ({ username: 'lin' }),
  });
  return { controller, server };
}

const ids = (groups: GroupSummary[]) => groups.map((g) => g.id);

describe('paging my groups', () => {
  it('asks each tab by its creator flag and the id of the last group shown', async () => {
    const { controller, server } = makeController();
    void controller.loadMyGroups();
    server.calls[0].answer([group(1), group(2)]);
    void controller.loadMyGroups(false, true);
    server.calls[1].answer([group(3)]);
    void controller.loadMyGroups(true);
    await Promise.resolve();
    expect(server.calls.map((c) => c.params)).toEqual([
      { is_creator: 0, last_id: 0 },
      { is_creator: 0, last_id: 2 },
      { is_creator: 1, last_id: 0 },
    ]);
    expect(ids(controller.joinedGroups)).toEqual([1, 2, 3]);
    expect(controller.managed.state).toBe('loading');
  });

  it.each([
    ['a cached first page, then a different fresh one', [group(9)], [group(1), group(2)], [1, 2]],
    ['a cached first page and the same fresh one', [group(1)], [group(1)], [1]],
  ])('shows %s without doubling rows', (_case, cached, fresh, shown) => {
    const { controller, server } = makeController();
    void controller.loadMyGroups();
    server.calls[0].answer(fresh, cached);
    expect(ids(controller.joinedGroups)).toEqual(shown);
    expect(controller.joined.state).toBe('success');
  });

  it('replaces what the cached copy of a next page added when the fresh one differs', () => {
    const { controller, server } = makeController();
    void controller.loadMyGroups();
    server.calls[0].answer([group(1)]);
    void controller.loadMyGroups(false, true);
    server.calls[1].answer([group(2), group(3)], [group(2)]);
    expect(ids(controller.joinedGroups)).toEqual([1, 2, 3]);
  });

  it.each([
    ['an empty next page', [], [1], 'success'],
    ['a next page without rows', undefined, [1], 'success'],
  ])('keeps the list after %s', (_case, rows, shown, state) => {
    const { controller, server } = makeController();
    void controller.loadMyGroups();
    server.calls[0].answer([group(1)]);
    void controller.loadMyGroups(false, true);
    server.calls[1].answer(rows);
    expect(ids(controller.joinedGroups)).toEqual(shown);
    expect(controller.joined.state).toBe(state);
  });

  it('sends last_id 0 for a next page of an empty list, and says empty when none come', () => {
    const { controller, server } = makeController();
    void controller.loadMyGroups(true, true);
    expect(server.calls[0].params).toEqual({ is_creator: 1, last_id: 0 });
    server.calls[0].answer([]);
    expect(controller.managed.state).toBe('empty');
  });

  it('drops the pages loaded before when the tab loads its first page again', () => {
    const { controller, server } = makeController();
    void controller.loadMyGroups();
    server.calls[0].answer([group(1), group(2)]);
    void controller.loadMyGroups(false, true);
    server.calls[1].answer([group(3)]);
    void controller.loadMyGroups();
    server.calls[2].answer([group(1), group(2)]);
    expect(ids(controller.joinedGroups)).toEqual([1, 2]);
  });

  it('drops the answer of a load that a newer one overtook', () => {
    const { controller, server } = makeController();
    void controller.loadMyGroups();
    server.calls[0].answer([group(1)]);
    void controller.loadMyGroups(false, true);
    void controller.loadMyGroups();
    server.calls[2].answer([group(5)]);
    server.calls[1].answer([group(2)]);
    expect(ids(controller.joinedGroups)).toEqual([5]);
  });
});
