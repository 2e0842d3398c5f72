import { BaseController } from '../../../../common/router';

// "/chat-forward" (forward messages): its screen comes with its feature; until then this holds nothing.
export class ForwardController extends BaseController {}
