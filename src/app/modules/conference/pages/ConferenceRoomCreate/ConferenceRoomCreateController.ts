import { BaseController } from '../../../../common/router';

// "/conference-room-create" (create a conference room): its screen comes with its feature; until then this
// holds nothing.
export class ConferenceRoomCreateController extends BaseController {}
