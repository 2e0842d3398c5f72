import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { CreateGroupController } from './CreateGroupController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.factory(CreateGroupController, () => new CreateGroupController()),
);
