/*
 * Pairs a working view page labelled "SpaceDeviceAddView" with a factory for the
 * SpaceDeviceAddController, which adds nothing to BaseController.
 */
import { routeModule } from '../../../../common/router/types';
import { workingViewPage } from '../../../../common/router/WorkingViewPage';
import { SpaceDeviceAddController } from './SpaceDeviceAddController';

export default routeModule(workingViewPage('SpaceDeviceAddView'), (ctx) =>
  ctx.routeScoped(SpaceDeviceAddController, () => new SpaceDeviceAddController()),
);
