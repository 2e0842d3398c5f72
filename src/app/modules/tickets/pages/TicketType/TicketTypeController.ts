import { BaseController } from '../../../../common/router';

// "/tickets-type" (work order type): its screen comes with its feature; until then this holds nothing.
export class TicketTypeController extends BaseController {}
