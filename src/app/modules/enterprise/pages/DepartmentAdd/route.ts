/*
 * Pairs the add-department page with its controller, which `ctx.routeScoped` receives as a
 * creating function.
 */
import { routeModule } from '../../../../common/router/types';
import { DepartmentAddController } from './DepartmentAddController';
import { DepartmentAddPage } from './DepartmentAddPage';

export default routeModule(DepartmentAddPage, (ctx) =>
  ctx.routeScoped(DepartmentAddController, () => new DepartmentAddController()),
);
