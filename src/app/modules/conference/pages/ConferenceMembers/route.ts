import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { ConferenceMembersController } from './ConferenceMembersController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(ConferenceMembersController, () => new ConferenceMembersController()),
);
