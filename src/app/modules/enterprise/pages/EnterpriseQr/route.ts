import { ApiClient } from '../../../../common/api';
import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { EnterpriseQrController } from './EnterpriseQrController';

export default routeModule(PlaceholderPage, (ctx) => {
  ctx.routeScoped(EnterpriseQrController, () => new EnterpriseQrController());
  ctx.routeScoped(ApiClient, () => new ApiClient());
});
