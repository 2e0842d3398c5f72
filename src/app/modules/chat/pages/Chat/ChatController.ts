import { BaseController } from '../../../../common/router';

// "/chat-conversation" (chat screen): its screen comes with its feature; until then this holds nothing.
export class ChatController extends BaseController {}
