/*
 * Connects the account switch page to its route; the controller is built without a switcher
 * argument.
 */
import { routeModule } from '../../../../common/router/types';
import { SwitchAccountController } from './SwitchAccountController';
import { SwitchAccountPage } from './SwitchAccountPage';

export default routeModule(SwitchAccountPage, (ctx) =>
  ctx.routeScoped(SwitchAccountController, () => new SwitchAccountController()),
);
