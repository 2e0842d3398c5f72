import { BaseController } from '../../../../common/router';

// "/tickets-list" (work order list): its screen comes with its feature; until then this holds nothing.
export class TicketListController extends BaseController {}
