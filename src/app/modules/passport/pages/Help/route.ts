/*
 * Pairs the help page with a route-scoped controller that opens routes through the default
 * navigator.
 */
import { routeModule } from '../../../../common/router/types';
import { HelpController } from './HelpController';
import { HelpPage } from './HelpPage';

export default routeModule(HelpPage, (ctx) => ctx.routeScoped(HelpController, () => new HelpController()));
