/*
 * Ties the device list page to its route and registers a route-scoped factory for its controller.
 */
import { routeModule } from '../../../../common/router/types';
import { LoginDeviceListController } from './LoginDeviceListController';
import { LoginDeviceListPage } from './LoginDeviceListPage';

export default routeModule(LoginDeviceListPage, (ctx) =>
  ctx.routeScoped(LoginDeviceListController, () => new LoginDeviceListController()),
);
