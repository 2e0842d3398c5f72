/*
 * Connects the settings menu to its route and supplies the controller the page looks up.
 */
import { routeModule } from '../../../../common/router/types';
import { SettingsController } from './SettingsController';
import { SettingsPage } from './SettingsPage';

export default routeModule(SettingsPage, (ctx) =>
  ctx.routeScoped(SettingsController, () => new SettingsController()),
);
