import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { GroupSettingsController } from './GroupSettingsController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(GroupSettingsController, () => new GroupSettingsController()),
);
