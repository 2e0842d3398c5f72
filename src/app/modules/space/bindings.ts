import { PlaceholderPage } from '../../common/router/PlaceholderPage';
import { bindingOf, type RouteSpec } from '../../common/router/types';
import { workingViewPage } from '../../common/router/WorkingViewPage';
import { AddDeviceMemberController } from './pages/AddDeviceMember/AddDeviceMemberController';
import { DeviceAuthCodeController } from './pages/DeviceAuthCode/DeviceAuthCodeController';
import { SpaceAddController } from './pages/SpaceAdd/SpaceAddController';
import { SpaceDeviceAddController } from './pages/SpaceDeviceAdd/SpaceDeviceAddController';
import { SpaceDeviceListController } from './pages/SpaceDeviceList/SpaceDeviceListController';
import { SpaceIndexController } from './pages/SpaceIndex/SpaceIndexController';

/** The routes of spaces and device authorisation, by name; the route table gives their order. */
export const spaceRoutes = {
  '/space-index': {
    page: workingViewPage('SpaceIndexView'),
    binding: bindingOf((ctx) => ctx.routeScoped(SpaceIndexController, () => new SpaceIndexController())),
  },
  '/space-add': {
    page: workingViewPage('SpaceAddView'),
    binding: bindingOf((ctx) => ctx.routeScoped(SpaceAddController, () => new SpaceAddController())),
  },
  '/space-device-list': {
    page: workingViewPage('SpaceDeviceListView'),
    binding: bindingOf((ctx) =>
      ctx.routeScoped(SpaceDeviceListController, () => new SpaceDeviceListController()),
    ),
  },
  '/space-device-add': {
    page: workingViewPage('SpaceDeviceAddView'),
    binding: bindingOf((ctx) =>
      ctx.routeScoped(SpaceDeviceAddController, () => new SpaceDeviceAddController()),
    ),
  },
  '/control-auth-add': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(AddDeviceMemberController, () => new AddDeviceMemberController()),
    ),
  },
  '/control-auth-code': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(DeviceAuthCodeController, () => new DeviceAuthCodeController()),
    ),
  },
} satisfies Record<string, RouteSpec>;
