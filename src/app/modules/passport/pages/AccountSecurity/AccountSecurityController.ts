import { BaseController } from '../../../../common/router';

// "/profile-security" (account security): its screen comes with its feature; until then this holds nothing.
export class AccountSecurityController extends BaseController {}
