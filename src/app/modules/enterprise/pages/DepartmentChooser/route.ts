import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { DepartmentChooserController } from './DepartmentChooserController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.factory(DepartmentChooserController, () => new DepartmentChooserController()),
);
