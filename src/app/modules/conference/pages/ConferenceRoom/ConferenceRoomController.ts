import { BaseController } from '../../../../common/router';

// "/conference-enter" (in-meeting room): its screen comes with its feature; until then this holds nothing.
export class ConferenceRoomController extends BaseController {}
