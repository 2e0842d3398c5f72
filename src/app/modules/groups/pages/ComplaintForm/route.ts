import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { ComplaintFormController } from './ComplaintFormController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(ComplaintFormController, () => new ComplaintFormController()),
);
