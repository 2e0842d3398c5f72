import { PlaceholderPage } from '../../common/router/PlaceholderPage';
import { bindingOf, type RouteSpec } from '../../common/router/types';
import { ContentEditController } from './pages/ContentEdit/ContentEditController';
import { ControlIndexController } from './pages/ControlIndex/ControlIndexController';

/** The routes of device control, by name; the route table gives their order. */
export const controlRoutes = {
  '/control-content-edit': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.factory(ContentEditController, () => new ContentEditController())),
  },
  '/control-index': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.routeScoped(ControlIndexController, () => new ControlIndexController())),
  },
} satisfies Record<string, RouteSpec>;
