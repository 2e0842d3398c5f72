/*
 * Ties the private chat settings page to its controller, which is registered through `ctx.factory`
 * with no constructor arguments.
 */
import { routeModule } from '../../../../common/router/types';
import { PrivateChatSettingsController } from './PrivateChatSettingsController';
import { PrivateSettingsPage } from './PrivateSettingsPage';

export default routeModule(PrivateSettingsPage, (ctx) =>
  ctx.factory(PrivateChatSettingsController, () => new PrivateChatSettingsController()),
);
