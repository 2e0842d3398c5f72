/*
 * Pairs the room picker page with a route-scoped controller, which is given openRoomSlotPicker as
 * its way to pick a slot.
 */
import { routeModule } from '../../../../common/router/types';
import { MeetingRoomController } from './MeetingRoomController';
import { MeetingRoomPickerPage } from './MeetingRoomPickerPage';
import { openRoomSlotPicker } from './RoomSlotPicker';

export default routeModule(MeetingRoomPickerPage, (ctx) =>
  ctx.routeScoped(MeetingRoomController, () => new MeetingRoomController({ pickSlot: openRoomSlotPicker })),
);
