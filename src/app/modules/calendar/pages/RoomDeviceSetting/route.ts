import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { RoomDeviceSettingController } from './RoomDeviceSettingController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(RoomDeviceSettingController, () => new RoomDeviceSettingController()),
);
