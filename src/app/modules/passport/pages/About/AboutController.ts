import { BaseController } from '../../../../common/router';

// "/profile-about" (about): its screen comes with its feature; until then this holds nothing.
export class AboutController extends BaseController {}
