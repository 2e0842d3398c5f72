/*
 * Pairs the merged-message detail page with a factory building its controller on the default
 * dependencies.
 */
import { routeModule } from '../../../../common/router/types';
import { ForwardDetailController } from './ForwardDetailController';
import { ForwardDetailPage } from './ForwardDetailPage';

export default routeModule(ForwardDetailPage, (ctx) =>
  ctx.factory(ForwardDetailController, () => new ForwardDetailController()),
);
