/*
 * Binds the settings page to a controller built by a factory and scoped to its route.
 */
import { routeModule } from '../../../../common/router/types';
import { GroupSettingsController } from './GroupSettingsController';
import { GroupSettingsPage } from './GroupSettingsPage';

export default routeModule(GroupSettingsPage, (ctx) =>
  ctx.routeScoped(GroupSettingsController, () => new GroupSettingsController()),
);
