import { PlaceholderPage } from '../../common/router/PlaceholderPage';
import { bindingOf, type RouteSpec } from '../../common/router/types';
import { EnergyStatisticsController } from './pages/EnergyStatistics/EnergyStatisticsController';
import { ShutdownEditController } from './pages/ShutdownEdit/ShutdownEditController';
import { ShutdownListController } from './pages/ShutdownList/ShutdownListController';
import { StrategyEditController } from './pages/StrategyEdit/StrategyEditController';
import { StrategyIndexController } from './pages/StrategyIndex/StrategyIndexController';
import { TemplateDetailController } from './pages/TemplateDetail/TemplateDetailController';
import { TemplateDetailV2Controller } from './pages/TemplateDetailV2/TemplateDetailV2Controller';
import { TemplateIndexController } from './pages/TemplateIndex/TemplateIndexController';

/** The routes of energy and automation, by name; the route table gives their order. */
export const energyRoutes = {
  '/control-statistics': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(EnergyStatisticsController, () => new EnergyStatisticsController()),
    ),
  },
  '/control-shutdown': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.factory(ShutdownEditController, () => new ShutdownEditController())),
  },
  '/control-shutdown-list': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.routeScoped(ShutdownListController, () => new ShutdownListController())),
  },
  '/control-template-index': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(TemplateIndexController, () => new TemplateIndexController()),
    ),
  },
  '/control-template-detail': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(TemplateDetailController, () => new TemplateDetailController()),
    ),
  },
  '/control-template-detail-v2': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(TemplateDetailV2Controller, () => new TemplateDetailV2Controller()),
    ),
  },
  '/control-strategy-index': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(StrategyIndexController, () => new StrategyIndexController()),
    ),
  },
  '/control-strategy-detail': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.routeScoped(StrategyEditController, () => new StrategyEditController())),
  },
} satisfies Record<string, RouteSpec>;
