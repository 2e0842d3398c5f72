import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { DeviceAuthCodeController } from './DeviceAuthCodeController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(DeviceAuthCodeController, () => new DeviceAuthCodeController()),
);
