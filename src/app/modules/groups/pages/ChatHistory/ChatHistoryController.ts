import { BaseController } from '../../../../common/router';

// "/chat-history" (chat history): its screen comes with its feature; until then this holds nothing.
export class ChatHistoryController extends BaseController {}
