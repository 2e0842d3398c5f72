import { BaseController } from '../../../../common/router';

// "/hw-select-device" (home-screen card: choose devices): its screen comes with its feature; until then this
// holds nothing.
export class HomeScreenCardDeviceController extends BaseController {}
