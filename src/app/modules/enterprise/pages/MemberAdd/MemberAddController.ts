import { BaseController } from '../../../../common/router';

// "/enterprise-member-add" (add a member): its screen comes with its feature; until then this holds nothing.
export class MemberAddController extends BaseController {}
