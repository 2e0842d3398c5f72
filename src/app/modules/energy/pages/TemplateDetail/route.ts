import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { TemplateDetailController } from './TemplateDetailController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(TemplateDetailController, () => new TemplateDetailController()),
);
