/*
 * Ties the device page to a factory for its controller, so the route context supplies the
 * controller instance.
 */
import { routeModule } from '../../../../common/router/types';
import { HomeScreenCardDeviceController } from './HomeScreenCardDeviceController';
import { HomeScreenCardDevicePage } from './HomeScreenCardDevicePage';

export default routeModule(HomeScreenCardDevicePage, (ctx) =>
  ctx.routeScoped(HomeScreenCardDeviceController, () => new HomeScreenCardDeviceController()),
);
