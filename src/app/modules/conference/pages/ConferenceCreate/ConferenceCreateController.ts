import { BaseController } from '../../../../common/router';

// "/video-add" (create or book a conference): its screen comes with its feature; until then this holds
// nothing.
export class ConferenceCreateController extends BaseController {}
