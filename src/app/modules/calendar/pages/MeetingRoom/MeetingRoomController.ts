import { BaseController } from '../../../../common/router';

// "/calendar-room" (meeting room choice): its screen comes with its feature; until then this holds nothing.
export class MeetingRoomController extends BaseController {}
