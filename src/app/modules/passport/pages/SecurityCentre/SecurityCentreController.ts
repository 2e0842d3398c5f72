import { BaseController } from '../../../../common/router';

// "/profile-security-center" (security centre): its screen comes with its feature; until then this holds
// nothing.
export class SecurityCentreController extends BaseController {}
