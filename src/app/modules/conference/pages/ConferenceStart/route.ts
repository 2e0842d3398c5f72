import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { ConferenceStartController } from './ConferenceStartController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(ConferenceStartController, () => new ConferenceStartController()),
);
