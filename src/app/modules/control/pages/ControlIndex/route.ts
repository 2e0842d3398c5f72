import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { ControlIndexController } from './ControlIndexController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(ControlIndexController, () => new ControlIndexController()),
);
