import { BaseController } from '../../../../common/router';

// "/control-auth-add" (add a device user): its screen comes with its feature; until then this holds nothing.
export class AddDeviceMemberController extends BaseController {}
