import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { ConferenceDetailController } from './ConferenceDetailController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(ConferenceDetailController, () => new ConferenceDetailController()),
);
