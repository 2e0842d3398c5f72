/*
 * Holds two independently paged lists of work orders that share one client and one list function
 * and differ only in the status they ask for. Starting loads the first pending page; the completed
 * list stays unloaded until someone asks for it, which the page does when its tab is tapped.
 */
import { ApiClient } from '../../../../common/api';
import { BaseController, makeControllerObservable } from '../../../../common/router';
import type { FeedbackWorkOrder } from '../../../../data/ticket';
import { postFeedbackWorkOrderLists } from '../../api';
import { LastIdTab } from '../../lastIdTab';
import { WORK_ORDER_STATUS } from '../../workOrders';

export type WorkOrderLists = (
  client: ApiClient,
  params: { status: number; last_id: number },
) => Promise<{ data?: { rows?: FeedbackWorkOrder[] } }>;

/** "/tickets-list": the user's work orders, pending and completed, each tab paged by `last_id`. */
export class TicketListController extends BaseController {
  readonly client = new ApiClient();
  readonly pending: LastIdTab<FeedbackWorkOrder>;
  readonly completed: LastIdTab<FeedbackWorkOrder>;

  constructor(lists: WorkOrderLists = postFeedbackWorkOrderLists) {
    super();
    // Fixes the status for one tab, while `lastId` comes from the tab at each load; a first load
    // sends 0. A reply without data yields undefined rows.
    const tab = (status: number) =>
      new LastIdTab<FeedbackWorkOrder>(
        async (lastId) => (await lists(this.client, { status, last_id: lastId })).data?.rows,
        true,
      );
    this.pending = tab(WORK_ORDER_STATUS.wait);
    this.completed = tab(WORK_ORDER_STATUS.finish);
    makeControllerObservable(this, { client: false, pending: false, completed: false } as never);
  }

  override onInit(): void {
    void this.pending.loadPage();
  }
}
