/*
 * Pairs the rooms overview page with a route-scoped factory that builds its own
 * MeetingRoomsController.
 */
import { routeModule } from '../../../../common/router/types';
import { MeetingRoomsController } from './MeetingRoomsController';
import { MeetingRoomsPage } from './MeetingRoomsPage';

export default routeModule(MeetingRoomsPage, (ctx) =>
  ctx.routeScoped(MeetingRoomsController, () => new MeetingRoomsController()),
);
