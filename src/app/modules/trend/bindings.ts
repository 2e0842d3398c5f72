import { bindingOf, type RouteSpec } from '../../common/router/types';
import { workingViewPage } from '../../common/router/WorkingViewPage';
import { TrendAddController } from './pages/TrendAdd/TrendAddController';
import { TrendDetailController } from './pages/TrendDetail/TrendDetailController';
import { TrendIndexController } from './pages/TrendIndex/TrendIndexController';
import { TrendListController } from './pages/TrendList/TrendListController';

/** The routes of the trend pages, by name; the route table gives their order. */
export const trendRoutes = {
  '/trend-index': {
    page: workingViewPage('TrendIndexView'),
    binding: bindingOf((ctx) => ctx.routeScoped(TrendIndexController, () => new TrendIndexController())),
  },
  '/trend-detail': {
    page: workingViewPage('TrendDetailView'),
    binding: bindingOf((ctx) => ctx.routeScoped(TrendDetailController, () => new TrendDetailController())),
  },
  '/trend-add': {
    page: workingViewPage('TrendAddView'),
    binding: bindingOf((ctx) => ctx.routeScoped(TrendAddController, () => new TrendAddController())),
  },
  '/trend-list': {
    page: workingViewPage('TrendListView'),
    binding: bindingOf((ctx) => ctx.routeScoped(TrendListController, () => new TrendListController())),
  },
} satisfies Record<string, RouteSpec>;
