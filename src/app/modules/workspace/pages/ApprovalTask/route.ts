/*
 * Ties the approval page to a route-scoped factory for the controller it asks for.
 */
import { routeModule } from '../../../../common/router/types';
import { ApprovalTaskController } from './ApprovalTaskController';
import { ApprovalTaskPage } from './ApprovalTaskPage';

export default routeModule(ApprovalTaskPage, (ctx) =>
  ctx.routeScoped(ApprovalTaskController, () => new ApprovalTaskController()),
);
