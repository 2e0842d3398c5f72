/*
 * Pairs the page with a factory for its route-scoped controller, which the page obtains by class.
 */
import { routeModule } from '../../../../common/router/types';
import { ControlIndexController } from './ControlIndexController';
import { ControlIndexPage } from './ControlIndexPage';

export default routeModule(ControlIndexPage, (ctx) =>
  ctx.routeScoped(ControlIndexController, () => new ControlIndexController()),
);
