import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { TemplateIndexController } from './TemplateIndexController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(TemplateIndexController, () => new TemplateIndexController()),
);
