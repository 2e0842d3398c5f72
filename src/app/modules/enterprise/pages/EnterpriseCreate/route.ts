/*
 * Binds the page for creating an enterprise to a route-scoped controller, built with its default
 * client and sheet.
 */
import { routeModule } from '../../../../common/router/types';
import { EnterpriseCreateController } from './EnterpriseCreateController';
import { EnterpriseCreatePage } from './EnterpriseCreatePage';

export default routeModule(EnterpriseCreatePage, (ctx) =>
  ctx.routeScoped(EnterpriseCreateController, () => new EnterpriseCreateController()),
);
