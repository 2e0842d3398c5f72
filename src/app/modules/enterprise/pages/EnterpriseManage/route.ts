import { ApiClient } from '../../../../common/api';
import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { EnterpriseManageController } from './EnterpriseManageController';

export default routeModule(PlaceholderPage, (ctx) => {
  ctx.routeScoped(EnterpriseManageController, () => new EnterpriseManageController());
  ctx.routeScoped(ApiClient, () => new ApiClient());
});
