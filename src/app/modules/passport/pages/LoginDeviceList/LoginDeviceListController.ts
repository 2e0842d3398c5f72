import { BaseController } from '../../../../common/router';

// "/profile-device" (login devices): its screen comes with its feature; until then this holds nothing.
export class LoginDeviceListController extends BaseController {}
