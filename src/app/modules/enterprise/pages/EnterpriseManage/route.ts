/*
 * Binds the enterprise management page to a route-scoped controller, built with its default
 * navigation and clipboard functions.
 */
import { routeModule } from '../../../../common/router/types';
import { EnterpriseManageController } from './EnterpriseManageController';
import { EnterpriseManagePage } from './EnterpriseManagePage';

export default routeModule(EnterpriseManagePage, (ctx) =>
  ctx.routeScoped(EnterpriseManageController, () => new EnterpriseManageController()),
);
