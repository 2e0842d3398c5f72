import { BaseController } from '../../../../common/router';

// "/hw-edit-title" (home-screen card: display name): its screen comes with its feature; until then this
// holds nothing.
export class HomeScreenCardTitleController extends BaseController {}
