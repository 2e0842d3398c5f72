/*
 * Ties the report reason page to its controller, registered through `ctx.routeScoped` and built
 * with the default conversation lookup.
 */
import { routeModule } from '../../../../common/router/types';
import { ReportReasonController } from './ReportReasonController';
import { ReportReasonPage } from './ReportReasonPage';

export default routeModule(ReportReasonPage, (ctx) =>
  ctx.routeScoped(ReportReasonController, () => new ReportReasonController()),
);
