/*
 * Pairs the shared placeholder page with a controller that the factory given to ctx.routeScoped
 * builds.
 */
import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { ConferenceRoomCreateController } from './ConferenceRoomCreateController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(ConferenceRoomCreateController, () => new ConferenceRoomCreateController()),
);
