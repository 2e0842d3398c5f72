import { routeModule } from '../../../../common/router/types';
import { CallController } from '../../../call';
import { HomeController } from './HomeController';
import { HomePage } from './HomePage';

export default routeModule(HomePage, (ctx) => {
  ctx.routeScoped(HomeController, () => new HomeController());
  ctx.routeScoped(CallController, () => new CallController());
});
