/*
 * Pairs the room creation page with a route-scoped factory for the controller it shares with the
 * overview route.
 */
import { routeModule } from '../../../../common/router/types';
import { MeetingRoomsController } from './MeetingRoomsController';
import { MeetingRoomCreatePage } from './MeetingRoomsPage';

export default routeModule(MeetingRoomCreatePage, (ctx) =>
  ctx.routeScoped(MeetingRoomsController, () => new MeetingRoomsController()),
);
