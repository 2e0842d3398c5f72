import { BaseController } from '../../../../common/router';

// "/invite-install-app" (invitation to install the app): its screen comes with its feature; until then this
// holds nothing.
export class InviteInstallController extends BaseController {}
