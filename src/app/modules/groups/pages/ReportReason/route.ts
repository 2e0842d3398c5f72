import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { ReportReasonController } from './ReportReasonController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(ReportReasonController, () => new ReportReasonController()),
);
