/*
 * Pairs the booking screen with a route-scoped controller that runs on its default dependencies.
 */
import { routeModule } from '../../../../common/router/types';
import { ConferenceCreateController } from './ConferenceCreateController';
import { ConferenceCreateScreen } from './ConferenceCreateScreen';

export default routeModule(ConferenceCreateScreen, (ctx) =>
  ctx.routeScoped(ConferenceCreateController, () => new ConferenceCreateController()),
);
