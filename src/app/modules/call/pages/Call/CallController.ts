import { BaseController } from '../../../../common/router';

// "/chat-call" (one-to-one call): its screen comes with its feature; until then this holds nothing.
export class CallController extends BaseController {}
