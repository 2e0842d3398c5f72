/*
 * Shows the shared placeholder page for this route and registers a factory for its still empty
 * controller.
 */
import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { ForwardDetailController } from './ForwardDetailController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.factory(ForwardDetailController, () => new ForwardDetailController()),
);
