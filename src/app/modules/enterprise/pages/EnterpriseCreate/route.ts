import { ApiClient } from '../../../../common/api';
import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { EnterpriseCreateController } from './EnterpriseCreateController';

export default routeModule(PlaceholderPage, (ctx) => {
  ctx.routeScoped(EnterpriseCreateController, () => new EnterpriseCreateController());
  ctx.routeScoped(ApiClient, () => new ApiClient());
});
