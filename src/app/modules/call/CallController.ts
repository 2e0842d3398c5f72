import { BaseController } from '../../common/router';

// The home shell keeps one ready for the one-to-one call screen, which comes with this feature; until
// then it holds nothing.
export class CallController extends BaseController {}
