/*
 * Shows the shared placeholder page on this route and registers its controller with the route's
 * context.
 */
import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { ChooseMemberController } from './ChooseMemberController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(ChooseMemberController, () => new ChooseMemberController()),
);
