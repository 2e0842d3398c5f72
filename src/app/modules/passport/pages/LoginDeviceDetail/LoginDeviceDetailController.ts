import { BaseController } from '../../../../common/router';

// "/profile-device-detail" (login device detail): its screen comes with its feature; until then this holds
// nothing.
export class LoginDeviceDetailController extends BaseController {}
