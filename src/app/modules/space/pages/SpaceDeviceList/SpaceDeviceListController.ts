import { BaseController } from '../../../../common/router';

// "/space-device-list" (devices of a space): its screen comes with its feature; until then this holds
// nothing.
export class SpaceDeviceListController extends BaseController {}
