import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { EnterpriseIdApplyController } from './EnterpriseIdApplyController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(EnterpriseIdApplyController, () => new EnterpriseIdApplyController()),
);
