import { BaseController } from '../../../../common/router';

// "/passport-register" (registration): its screen comes with its feature; until then this holds nothing.
export class RegisterController extends BaseController {}
