import { BaseController } from '../../../../common/router';

// "/space-device-add" (add a device): its screen comes with its feature; until then this holds nothing.
export class SpaceDeviceAddController extends BaseController {}
