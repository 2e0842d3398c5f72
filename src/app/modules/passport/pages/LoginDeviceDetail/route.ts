/*
 * Ties the device detail page to its route and registers a route-scoped factory for its
 * controller.
 */
import { routeModule } from '../../../../common/router/types';
import { LoginDeviceDetailController } from './LoginDeviceDetailController';
import { LoginDeviceDetailPage } from './LoginDeviceDetailPage';

export default routeModule(LoginDeviceDetailPage, (ctx) =>
  ctx.routeScoped(LoginDeviceDetailController, () => new LoginDeviceDetailController()),
);
