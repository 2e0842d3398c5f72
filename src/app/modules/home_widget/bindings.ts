import { PlaceholderPage } from '../../common/router/PlaceholderPage';
import { bindingOf, type RouteSpec } from '../../common/router/types';
import { HomeScreenCardDeviceController } from './pages/HomeScreenCardDevice/HomeScreenCardDeviceController';
import { HomeScreenCardEditController } from './pages/HomeScreenCardEdit/HomeScreenCardEditController';
import { HomeScreenCardElementController } from './pages/HomeScreenCardElement/HomeScreenCardElementController';
import { HomeScreenCardSpaceController } from './pages/HomeScreenCardSpace/HomeScreenCardSpaceController';
import { HomeScreenCardTitleController } from './pages/HomeScreenCardTitle/HomeScreenCardTitleController';

/** The routes of the home-screen card set-up, by name; the route table gives their order. */
export const homeWidgetRoutes = {
  '/hw-select-element': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(HomeScreenCardElementController, () => new HomeScreenCardElementController()),
    ),
  },
  '/hw-select-space': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(HomeScreenCardSpaceController, () => new HomeScreenCardSpaceController()),
    ),
  },
  '/hw-select-device': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(HomeScreenCardDeviceController, () => new HomeScreenCardDeviceController()),
    ),
  },
  '/hw-edit-title': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(HomeScreenCardTitleController, () => new HomeScreenCardTitleController()),
    ),
  },
  '/hw-edit': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(HomeScreenCardEditController, () => new HomeScreenCardEditController()),
    ),
  },
} satisfies Record<string, RouteSpec>;
