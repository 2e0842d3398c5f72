/*
 * Pairs the start page with a route-scoped controller factory, so the page's useController call
 * finds its ConferenceStartController.
 */
import { routeModule } from '../../../../common/router/types';
import { ConferenceStartController } from './ConferenceStartController';
import { ConferenceStartPage } from './ConferenceStartPage';

export default routeModule(ConferenceStartPage, (ctx) =>
  ctx.routeScoped(ConferenceStartController, () => new ConferenceStartController()),
);
