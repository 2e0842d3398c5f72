/*
 * Pairs a working view page labelled "SpaceAddView" with a factory for the empty
 * SpaceAddController.
 */
import { routeModule } from '../../../../common/router/types';
import { workingViewPage } from '../../../../common/router/WorkingViewPage';
import { SpaceAddController } from './SpaceAddController';

export default routeModule(workingViewPage('SpaceAddView'), (ctx) =>
  ctx.routeScoped(SpaceAddController, () => new SpaceAddController()),
);
