/*
 * Binds the invite page to a route-scoped controller with its default download, permission and
 * save functions.
 */
import { routeModule } from '../../../../common/router/types';
import { InviteInstallController } from './InviteInstallController';
import { InviteInstallPage } from './InviteInstallPage';

export default routeModule(InviteInstallPage, (ctx) =>
  ctx.routeScoped(InviteInstallController, () => new InviteInstallController()),
);
