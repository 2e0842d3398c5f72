import { BaseController } from '../../../../common/router';

// "/conference-user" (conference participants): its screen comes with its feature; until then this holds
// nothing.
export class ConferenceMembersController extends BaseController {}
