import { PlaceholderPage } from '../../common/router/PlaceholderPage';
import { bindingOf, type RouteSpec } from '../../common/router/types';
import { CallController } from '../call/pages/Call/CallController';
import { DemoController } from './pages/Demo/DemoController';
import { HomeController } from './pages/Home/HomeController';
import { HomePage } from './pages/Home/HomePage';
import { WebPageController } from './pages/WebPage/WebPageController';
import { WebPagePage } from './pages/WebPage/WebPagePage';

/** The routes of the app shell, by name; the route table gives their order. */
export const homeRoutes = {
  '/demo': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.routeScoped(DemoController, () => new DemoController())),
  },
  '/home': {
    page: HomePage,
    binding: bindingOf((ctx) => {
      ctx.routeScoped(HomeController, () => new HomeController());
      ctx.routeScoped(CallController, () => new CallController());
    }),
  },
  '/web-page': {
    page: WebPagePage,
    binding: bindingOf((ctx) => ctx.routeScoped(WebPageController, () => new WebPageController())),
  },
} satisfies Record<string, RouteSpec>;
