import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { ApprovalTaskController } from './ApprovalTaskController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(ApprovalTaskController, () => new ApprovalTaskController()),
);
