import { placeholderModule } from '../../../../common/router/PlaceholderPage';
import { EnterpriseIdApplyController } from './EnterpriseIdApplyController';

// The screen is still to come; its controller already holds the starting state.
export default placeholderModule({ title: '申请加入企业' }, (ctx) =>
  ctx.routeScoped(EnterpriseIdApplyController, () => new EnterpriseIdApplyController()),
);
