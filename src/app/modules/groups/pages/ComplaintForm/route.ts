/*
 * Joins the complaint page to its route, with a factory that builds its controller through
 * `routeScoped`.
 */
import { routeModule } from '../../../../common/router/types';
import { ComplaintFormController } from './ComplaintFormController';
import { ComplaintFormPage } from './ComplaintFormPage';

export default routeModule(ComplaintFormPage, (ctx) =>
  ctx.routeScoped(ComplaintFormController, () => new ComplaintFormController()),
);
