/*
 * Binds the join code page to a route-scoped controller, which the page itself tells to load.
 */
import { routeModule } from '../../../../common/router/types';
import { EnterpriseQrController } from './EnterpriseQrController';
import { EnterpriseQrPage } from './EnterpriseQrPage';

export default routeModule(EnterpriseQrPage, (ctx) =>
  ctx.routeScoped(EnterpriseQrController, () => new EnterpriseQrController()),
);
