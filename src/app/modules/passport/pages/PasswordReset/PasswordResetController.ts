import { BaseController } from '../../../../common/router';

// "/passport-forget" (forgotten password): its screen comes with its feature; until then this holds nothing.
export class PasswordResetController extends BaseController {}
