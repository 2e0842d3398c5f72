import { BaseController } from '../../../../common/router';

// "/enterprise-member-add-index" (ways to add members): its screen comes with its feature; until then this
// holds nothing.
export class MemberInviteController extends BaseController {}
