/*
 * Binds the join page to a controller built by the factory within the route's scope.
 */
import { routeModule } from '../../../../common/router/types';
import { EnterpriseIdApplyController } from './EnterpriseIdApplyController';
import { EnterpriseIdApplyPage } from './EnterpriseIdApplyPage';

export default routeModule(EnterpriseIdApplyPage, (ctx) =>
  ctx.routeScoped(EnterpriseIdApplyController, () => new EnterpriseIdApplyController()),
);
