/*
 * Binds the room device page to a route-scoped controller that closes through its default, the app
 * navigator.
 */
import { routeModule } from '../../../../common/router/types';
import { RoomDeviceSettingController } from './RoomDeviceSettingController';
import { RoomDeviceSettingPage } from './RoomDeviceSettingPage';

export default routeModule(RoomDeviceSettingPage, (ctx) =>
  ctx.routeScoped(RoomDeviceSettingController, () => new RoomDeviceSettingController()),
);
