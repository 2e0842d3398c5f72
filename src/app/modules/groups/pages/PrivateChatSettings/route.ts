import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { PrivateChatSettingsController } from './PrivateChatSettingsController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.factory(PrivateChatSettingsController, () => new PrivateChatSettingsController()),
);
