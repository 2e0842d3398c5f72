/*
 * Pairs the detail page with its controller through a factory, so each controller is built when
 * the route scope asks.
 */
import { routeModule } from '../../../../common/router/types';
import { ConferenceDetailController } from './ConferenceDetailController';
import { ConferenceDetailPage } from './ConferenceDetailPage';

export default routeModule(ConferenceDetailPage, (ctx) =>
  ctx.routeScoped(ConferenceDetailController, () => new ConferenceDetailController()),
);
