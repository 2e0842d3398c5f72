import { BaseController } from '../../../../common/router';

// "/home" (home shell with the tabs): its screen comes with its feature; until then this holds nothing.
export class HomeController extends BaseController {}
