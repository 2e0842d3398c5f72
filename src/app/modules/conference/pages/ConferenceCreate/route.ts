import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { ConferenceCreateController } from './ConferenceCreateController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(ConferenceCreateController, () => new ConferenceCreateController()),
);
