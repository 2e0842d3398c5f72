import { BaseController } from '../../../../common/router';

// "/chat-group-setting" (group settings): its screen comes with its feature; until then this holds nothing.
export class GroupSettingsController extends BaseController {}
