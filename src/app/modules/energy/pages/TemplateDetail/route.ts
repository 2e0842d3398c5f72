/*
 * Registers the fixed-layout template editor as a route module and has its controller created
 * through routeScoped.
 */
import { routeModule } from '../../../../common/router/types';
import { TemplateDetailController } from './TemplateDetailController';
import { TemplateDetailPage } from './TemplateDetailPage';

export default routeModule(TemplateDetailPage, (ctx) =>
  ctx.routeScoped(TemplateDetailController, () => new TemplateDetailController()),
);
