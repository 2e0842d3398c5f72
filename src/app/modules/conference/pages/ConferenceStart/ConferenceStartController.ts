import { BaseController } from '../../../../common/router';

// "/conference-start" (start or join a conference): its screen comes with its feature; until then this holds
// nothing.
export class ConferenceStartController extends BaseController {}
