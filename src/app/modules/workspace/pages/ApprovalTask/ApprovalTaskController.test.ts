/*
 * Runs the approval controller against fake requests and dialogs that answer at once, so a
 * decision goes from tap to post without any interface. The cases cover the scene taken from the
 * route, the row's removal after a decision, a refused decision, and the paging of the processed
 * tab.
 */
import { describe, expect, it, vi } from 'vitest';
import { initController } from '../../../../common/router/controller';
import { ApprovalTaskController, type ApprovalTaskDeps } from './ApprovalTaskController';

function started(scene: unknown, deps: Partial<ApprovalTaskDeps> = {}) {
  // Only the first pending page has rows, 204 and 203; a later page or the processed tab comes
  // back empty unless a case queues its own replies.
  const fetchApplies = vi.fn<ApprovalTaskDeps['fetchApplies']>(async (_c, { status, last_id }) => ({
    data: {
      rows:
        status === 0 && last_id === 0
          ? [
              { id: 204, status: 0 },
              { id: 203, status: 0 },
            ]
          : [],
    },
  }));
  const approve = vi.fn(async () => undefined);
  const controller = new ApprovalTaskController({
    fetchApplies,
    approve,
    currentEnterpriseId: () => 9,
    confirm: (onConfirm) => onConfirm(),
    // Picks the first reason, which is why the rejecting case expects 非企业员工.
    chooseReason: (options, onChoose) => onChoose(options[0]),
    ...deps,
  });
  initController(controller, { name: '/enterprise-approve', key: 'k', arguments: { scene } });
  return { controller, fetchApplies, approve };
}

describe('ApprovalTaskController', () => {
  // Without a scene the controller falls back to `my_apply`, where nothing can be decided.
  it.each([
    ['my_approve', 'my_approve', true],
    ['my_apply', 'my_apply', false],
    [undefined, 'my_apply', false],
  ])('the scene %s asks for %s and decides: %s', async (scene, sent, decides) => {
    const { controller, fetchApplies } = started(scene);
    await vi.waitFor(() => expect(controller.pending.state).toBe('success'));
    expect(fetchApplies).toHaveBeenCalledWith(controller.client, {
      scene: sent,
      last_id: 0,
      status: 0,
      enterprise_id: 9,
    });
    expect(controller.decides).toBe(decides);
  });

  it.each([
    ['approving', (c: ApprovalTaskController) => c.approve(204), { id: 204, status: 1 }],
    ['rejecting', (c: ApprovalTaskController) => c.reject(204), { id: 204, status: 2, reason: '非企业员工' }],
  ])('%s posts the decision and takes the row out', async (_case, decide, params) => {
    const { controller, approve } = started('my_approve');
    // The rows must be loaded before deciding, or there would be nothing to take out.
    await vi.waitFor(() => expect(controller.pending.rows).toHaveLength(2));
    decide(controller);
    await vi.waitFor(() => expect(controller.pending.rows.map((r) => r.id)).toEqual([203]));
    expect(approve).toHaveBeenCalledWith(controller.client, params);
    expect(controller.pending.state).toBe('success');
  });

  it('a refused decision leaves the row', async () => {
    const approve = vi.fn(async () => Promise.reject(new Error('仅企业管理员可以进行此操作')));
    const reportError = vi.fn();
    const { controller } = started('my_approve', { approve, reportError });
    await vi.waitFor(() => expect(controller.pending.rows).toHaveLength(2));
    controller.approve(204);
    // `approve` sets `deciding` to 204 before it returns, because the fake confirm answers
    // synchronously; undefined here therefore means the refusal has been handled, including the
    // report.
    await vi.waitFor(() => expect(controller.deciding).toBeUndefined());
    expect(controller.pending.rows).toHaveLength(2);
    expect(reportError).toHaveBeenCalledWith(
      expect.objectContaining({ message: '仅企业管理员可以进行此操作' }),
    );
  });

  it('the processed tab loads further pages, not from the start, when chosen again', async () => {
    const { controller, fetchApplies } = started('my_approve');
    // Queued after `started`, whose pending load has already made its call. Had that load taken
    // the first reply, the processed tab would have received 201 first and sent 201 as its next
    // cursor, not 202.
    fetchApplies.mockResolvedValueOnce({ data: { rows: [{ id: 202, status: 2 }] } });
    fetchApplies.mockResolvedValueOnce({ data: { rows: [{ id: 201, status: 1 }] } });
    await vi.waitFor(() => expect(fetchApplies).toHaveBeenCalledTimes(1));
    await controller.processed.loadPage();
    await controller.processed.loadPage();
    // Skips the pending load's call; the second processed page continues from 202, the last id of
    // the first.
    expect(fetchApplies.mock.calls.slice(1).map(([, p]) => [p.status, p.last_id])).toEqual([
      [1, 0],
      [1, 202],
    ]);
  });
});
