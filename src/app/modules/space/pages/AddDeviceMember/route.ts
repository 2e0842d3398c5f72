/*
 * Pairs the AddDeviceMemberScreen page with a factory for its AddDeviceMemberController, handed to
 * ctx.routeScoped under the class as key.
 */
import { routeModule } from '../../../../common/router/types';
import { AddDeviceMemberController } from './AddDeviceMemberController';
import { AddDeviceMemberScreen } from './AddDeviceMemberScreen';

export default routeModule(AddDeviceMemberScreen, (ctx) =>
  ctx.routeScoped(AddDeviceMemberController, () => new AddDeviceMemberController()),
);
