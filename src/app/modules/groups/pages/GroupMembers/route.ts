import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { GroupMembersController } from './GroupMembersController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(GroupMembersController, () => new GroupMembersController()),
);
