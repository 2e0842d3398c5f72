/*
 * Pairs the chooser page with its controller, which `ctx.factory` receives as a creating function.
 */
import { routeModule } from '../../../../common/router/types';
import { DepartmentChooserController } from './DepartmentChooserController';
import { DepartmentChooserPage } from './DepartmentChooserPage';

export default routeModule(DepartmentChooserPage, (ctx) =>
  ctx.factory(DepartmentChooserController, () => new DepartmentChooserController()),
);
