import { BaseController } from '../../../../common/router';

/** The meeting-room pages show fixed content; their controller holds nothing yet. */
export class MeetingRoomsController extends BaseController {}
