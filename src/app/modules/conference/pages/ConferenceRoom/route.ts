/*
 * Pairs the page with a route-scoped controller, built by a factory on the room's real
 * dependencies.
 */
import { routeModule } from '../../../../common/router/types';
import { ConferenceRoomController } from './ConferenceRoomController';
import { ConferenceRoomPage } from './ConferenceRoomPage';
import { conferenceRoomDeps } from './roomDeps';

export default routeModule(ConferenceRoomPage, (ctx) =>
  ctx.routeScoped(ConferenceRoomController, () => new ConferenceRoomController(conferenceRoomDeps())),
);
