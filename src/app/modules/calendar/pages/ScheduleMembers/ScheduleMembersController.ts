import { BaseController } from '../../../../common/router';

// "/calendar-members" (participant list): its screen comes with its feature; until then this holds nothing.
export class ScheduleMembersController extends BaseController {}
