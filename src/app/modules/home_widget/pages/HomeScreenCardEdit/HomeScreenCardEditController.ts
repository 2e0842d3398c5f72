import { BaseController } from '../../../../common/router';

// "/hw-edit" (home-screen card set-up): its screen comes with its feature; until then this holds nothing.
export class HomeScreenCardEditController extends BaseController {}
