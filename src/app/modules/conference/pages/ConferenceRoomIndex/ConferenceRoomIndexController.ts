import { BaseController } from '../../../../common/router';

// "/conference-room-index" (conference rooms): its screen comes with its feature; until then this holds
// nothing.
export class ConferenceRoomIndexController extends BaseController {}
