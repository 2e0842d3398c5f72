import { PlaceholderPage } from '../../common/router/PlaceholderPage';
import { bindingOf, type RouteSpec } from '../../common/router/types';
import { CallController } from './pages/Call/CallController';

/** The routes of one-to-one calls, by name; the route table gives their order. */
export const callRoutes = {
  '/chat-call': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.routeScoped(CallController, () => new CallController())),
  },
} satisfies Record<string, RouteSpec>;
