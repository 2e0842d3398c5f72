import { BaseController } from '../../../../common/router';

// "/tickets-add" (new work order): its screen comes with its feature; until then this holds nothing.
export class TicketCreateController extends BaseController {}
