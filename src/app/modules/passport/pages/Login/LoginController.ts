import { BaseController } from '../../../../common/router';

// "/passport-login" (sign-in): its screen comes with its feature; until then this holds nothing.
export class LoginController extends BaseController {}
