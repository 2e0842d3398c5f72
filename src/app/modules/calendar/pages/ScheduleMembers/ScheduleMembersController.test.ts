/*
 * Runs the participants controller against a mocked API, with `close` and `reportError` as spies.
 * The cases cover which request body opening sends, how strictly the edit right is read, and how
 * removal differs between an unsaved and a saved schedule.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../../common/errors';
import { initController } from '../../../../common/router/controller';
import { ScheduleMembersController, type ScheduleMembersDeps } from './ScheduleMembersController';

const ROWS = [
  { id: 11, username: 'za', can_edit: 1 },
  { id: 12, username: 'zb', can_edit: 1 },
];

/**
 * Copies each row per fetch, so no test can alter `ROWS` for the next. The fetch mock returns both
 * rows whatever it is asked for.
 */
function opened(args: Record<string, unknown>) {
  const api: ScheduleMembersDeps['api'] = {
    fetchScheduleMembers: vi.fn(async () => ({ data: { rows: ROWS.map((row) => ({ ...row })) } })),
    removeScheduleMember: vi.fn(async () => undefined),
  };
  const controller = new ScheduleMembersController({ api, close: vi.fn(), reportError: vi.fn() });
  initController(controller, { name: '/calendar-members', key: 'k', arguments: args });
  return { controller, api };
}

describe('ScheduleMembersController', () => {
  it.each([
    [{ id: 5 }, { id: 5 }],
    [{ id: 0, usernames: ['za', 'zb'] }, { usernames: ['za', 'zb'] }],
    [{}, { usernames: [] }],
  ])('opened with %j asks for %j', (args, body) => {
    const { api } = opened(args);
    // Needs no waiting: an async method runs synchronously up to its first await, so the request
    // has already gone out.
    expect(api.fetchScheduleMembers).toHaveBeenCalledWith(expect.anything(), body);
  });

  it.each([
    [true, true],
    ['true', false],
    [undefined, false],
  ])('can_edit %j may edit: %s', (can_edit, canEdit) => {
    expect(opened({ can_edit }).controller.canEdit).toBe(canEdit);
  });

  it('an unsaved schedule forgets the name without asking the server', async () => {
    const { controller, api } = opened({ usernames: ['za', 'zb'] });
    await vi.waitFor(() => expect(controller.members).toHaveLength(2));
    await controller.remove(controller.members[0]);
    expect(api.removeScheduleMember).not.toHaveBeenCalled();
    // The request body is what proves the removal here, since the mock still answers with `za`.
    expect(api.fetchScheduleMembers).toHaveBeenLastCalledWith(expect.anything(), { usernames: ['zb'] });
  });

  it('a refused removal reloads the list, so the kept row comes back', async () => {
    const { controller, api } = opened({ id: 5, view_date: '2024-05-08' });
    await vi.waitFor(() => expect(controller.members).toHaveLength(2));
    // Rejects just the next call; the reload that follows goes through the fetch mock and
    // succeeds.
    vi.mocked(api.removeScheduleMember).mockRejectedValueOnce(new ApiError('暂无权限', 403));
    await controller.remove(controller.members[0]);
    expect(api.removeScheduleMember).toHaveBeenCalledWith(expect.anything(), {
      id: 11,
      view_date: '2024-05-08',
    });
    expect(controller.deps.reportError).toHaveBeenCalled();
    expect(controller.remainingUsernames).toEqual(['za', 'zb']);
  });
});
