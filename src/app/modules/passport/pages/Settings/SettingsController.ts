import { BaseController } from '../../../../common/router';

// "/profile-settings" (settings): its screen comes with its feature; until then this holds nothing.
export class SettingsController extends BaseController {}
