import { BaseController } from '../../../../common/router';

// "/profile" (own profile): its screen comes with its feature; until then this holds nothing.
export class ProfileController extends BaseController {}
