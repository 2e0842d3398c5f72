/*
 * Pairs a working view page labelled "SpaceIndexView" with a factory for the SpaceIndexController,
 * itself a bare BaseController.
 */
import { routeModule } from '../../../../common/router/types';
import { workingViewPage } from '../../../../common/router/WorkingViewPage';
import { SpaceIndexController } from './SpaceIndexController';

export default routeModule(workingViewPage('SpaceIndexView'), (ctx) =>
  ctx.routeScoped(SpaceIndexController, () => new SpaceIndexController()),
);
