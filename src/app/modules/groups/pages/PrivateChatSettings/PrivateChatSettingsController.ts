import { BaseController } from '../../../../common/router';

// "/chat-private-setting" (private chat settings): its screen comes with its feature; until then this holds
// nothing.
export class PrivateChatSettingsController extends BaseController {}
