import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { DepartmentAddController } from './DepartmentAddController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(DepartmentAddController, () => new DepartmentAddController()),
);
