import { BaseController } from '../../../../common/router';

// "/chat-forward-detail" (merged-forward detail): its screen comes with its feature; until then this holds
// nothing.
export class ForwardDetailController extends BaseController {}
