import { BaseController } from '../../../../common/router';

// "/profile-change" (change mobile number): its screen comes with its feature; until then this holds
// nothing.
export class SmsCodeController extends BaseController {}
