/*
 * Pairs DeviceAuthCodePage with a factory for its controller, which is built with the default
 * deps.
 */
import { routeModule } from '../../../../common/router/types';
import { DeviceAuthCodeController } from './DeviceAuthCodeController';
import { DeviceAuthCodePage } from './DeviceAuthCodePage';

export default routeModule(DeviceAuthCodePage, (ctx) =>
  ctx.routeScoped(DeviceAuthCodeController, () => new DeviceAuthCodeController()),
);
