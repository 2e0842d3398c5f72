import { BaseController } from '../../../../common/router';

// "/group-task-index" (task centre of a group): its screen comes with its feature; until then this holds
// nothing.
export class ServiceTicketListController extends BaseController {}
