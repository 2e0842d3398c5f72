/*
 * Pairs the about page with the factory of the controller it reads.
 */
import { routeModule } from '../../../../common/router/types';
import { AboutController } from './AboutController';
import { AboutPage } from './AboutPage';

export default routeModule(AboutPage, (ctx) => ctx.routeScoped(AboutController, () => new AboutController()));
