import { BaseController } from '../../../../common/router';

// "/hw-select-element" (home-screen card: choose element): its screen comes with its feature; until then
// this holds nothing.
export class HomeScreenCardElementController extends BaseController {}
