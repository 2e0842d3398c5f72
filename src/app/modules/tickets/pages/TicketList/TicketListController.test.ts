/*
 * Checks with a fake list function which requests the two tabs make, and when.
 */
import { describe, expect, it, vi } from 'vitest';
import { initController } from '../../../../common/router/controller';
import { TicketListController, type WorkOrderLists } from './TicketListController';

describe('TicketListController', () => {
  it('loads the pending tab on start and the completed tab only when asked', async () => {
    // Rows come back only for status 0, so one fake covers both a filled and an empty tab.
    const lists = vi.fn<WorkOrderLists>(async (_client, { status }) => ({
      data: { rows: status === 0 ? [{ id: 5 }] : [] },
    }));
    const controller = new TicketListController(lists);
    initController(controller, { name: '/tickets-list', key: 'k', arguments: { status: 0 } });
    await vi.waitFor(() => expect(controller.pending.state).toBe('success'));
    // A single call so far proves that starting the page leaves the completed tab unloaded.
    expect(lists.mock.calls.map(([, params]) => params)).toEqual([{ status: 0, last_id: 0 }]);
    await controller.completed.refresh();
    expect(controller.completed.state).toBe('empty');
    expect(lists.mock.calls.map(([, params]) => params)).toEqual([
      { status: 0, last_id: 0 },
      { status: 1, last_id: 0 },
    ]);
  });
});
