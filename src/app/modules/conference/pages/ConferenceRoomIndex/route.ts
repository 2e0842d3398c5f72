/*
 * Binds the shared placeholder page to this route and supplies ctx.routeScoped with the factory
 * for its controller.
 */
import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { ConferenceRoomIndexController } from './ConferenceRoomIndexController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(ConferenceRoomIndexController, () => new ConferenceRoomIndexController()),
);
