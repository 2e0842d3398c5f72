/*
 * Pairs a working view page labelled "SpaceDeviceListView" with a factory for the
 * SpaceDeviceListController, which adds nothing to BaseController.
 */
import { routeModule } from '../../../../common/router/types';
import { workingViewPage } from '../../../../common/router/WorkingViewPage';
import { SpaceDeviceListController } from './SpaceDeviceListController';

export default routeModule(workingViewPage('SpaceDeviceListView'), (ctx) =>
  ctx.routeScoped(SpaceDeviceListController, () => new SpaceDeviceListController()),
);
