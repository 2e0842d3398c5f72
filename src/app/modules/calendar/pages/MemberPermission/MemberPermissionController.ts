import { BaseController } from '../../../../common/router';

// "/calendar-member-setting" (participants' rights): its screen comes with its feature; until then this
// holds nothing.
export class MemberPermissionController extends BaseController {}
