import { BaseController } from '../../../../common/router';

// "/profile-write-off" (account cancellation): its screen comes with its feature; until then this holds
// nothing.
export class CancelAccountController extends BaseController {}
