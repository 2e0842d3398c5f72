/*
 * Maps the shell's route names to a page and a binding that registers the controllers the page
 * needs. The home and web pages load through `import()`, while the controllers are imported
 * directly, so they load together with this table. `satisfies` checks the entries but keeps their
 * literal route names in the type.
 */
import { PlaceholderPage } from '../../common/router/PlaceholderPage';
import { lazyPage } from '../../common/router/lazyPage';
import { bindingOf, type RouteSpec } from '../../common/router/types';
import { CallController } from '../call/pages/Call/CallController';
import { DemoController } from './pages/Demo/DemoController';
import { HomeController } from './pages/Home/HomeController';
import { WebPageController } from './pages/WebPage/WebPageController';

/** The routes of the app shell, by name; the route table gives their order. */
export const homeRoutes = {
  '/demo': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.routeScoped(DemoController, () => new DemoController())),
  },
  '/home': {
    page: lazyPage(() => import('./pages/Home/HomePage').then((m) => m.HomePage)),
    binding: bindingOf((ctx) => {
      // Home registers two controllers, its own and the call controller, so both are available on
      // this route.
      ctx.routeScoped(HomeController, () => new HomeController());
      ctx.routeScoped(CallController, () => new CallController());
    }),
  },
  '/web-page': {
    page: lazyPage(() => import('./pages/WebPage/WebPagePage').then((m) => m.WebPagePage)),
    binding: bindingOf((ctx) => ctx.routeScoped(WebPageController, () => new WebPageController())),
  },
} satisfies Record<string, RouteSpec>;
