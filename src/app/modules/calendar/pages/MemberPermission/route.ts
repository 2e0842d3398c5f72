import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { MemberPermissionController } from './MemberPermissionController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(MemberPermissionController, () => new MemberPermissionController()),
);
