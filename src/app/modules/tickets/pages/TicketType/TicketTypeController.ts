import { BaseController, appNavigator } from '../../../../common/router';
import type { WorkOrderType } from '../../workOrders';

/** "/tickets-type": the chosen kind's form takes this page's place, so leaving it returns below. */
export class TicketTypeController extends BaseController {
  constructor(
    private readonly replaceRoute = (name: string, args: Record<string, unknown>) =>
      appNavigator.off(name, args),
  ) {
    super();
  }

  chooseType(type: WorkOrderType): void {
    void this.replaceRoute('/tickets-add', { type });
  }
}
