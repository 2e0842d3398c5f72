import { BaseController } from '../../../../common/router';

// "/my" (the me tab page): its screen comes with its feature; until then this holds nothing.
export class MeController extends BaseController {}
