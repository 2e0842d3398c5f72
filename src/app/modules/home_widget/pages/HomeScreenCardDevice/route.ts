import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { HomeScreenCardDeviceController } from './HomeScreenCardDeviceController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(HomeScreenCardDeviceController, () => new HomeScreenCardDeviceController()),
);
