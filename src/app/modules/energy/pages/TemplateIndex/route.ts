import { routeModule } from '../../../../common/router/types';
import { TemplateIndexController } from './TemplateIndexController';
import { TemplateIndexPage } from './TemplateIndexPage';

export default routeModule(TemplateIndexPage, (ctx) =>
  ctx.routeScoped(TemplateIndexController, () => new TemplateIndexController()),
);
