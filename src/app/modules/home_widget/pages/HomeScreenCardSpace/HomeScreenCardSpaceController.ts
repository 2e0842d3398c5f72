import { BaseController } from '../../../../common/router';

// "/hw-select-space" (home-screen card: choose space): its screen comes with its feature; until then this
// holds nothing.
export class HomeScreenCardSpaceController extends BaseController {}
