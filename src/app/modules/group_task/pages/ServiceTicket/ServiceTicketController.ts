import { BaseController } from '../../../../common/router';

// "/group-task-detail" (service ticket of a group): its screen comes with its feature; until then this holds
// nothing.
export class ServiceTicketController extends BaseController {}
