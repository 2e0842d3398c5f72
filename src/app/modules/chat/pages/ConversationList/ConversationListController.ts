import { BaseController } from '../../../../common/router';

// "/chat-index" (messages home): its screen comes with its feature; until then this holds nothing.
export class ConversationListController extends BaseController {}
