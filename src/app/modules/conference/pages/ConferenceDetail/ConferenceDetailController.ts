import { BaseController } from '../../../../common/router';

// "/conference-detail" (conference detail): its screen comes with its feature; until then this holds
// nothing.
export class ConferenceDetailController extends BaseController {}
