import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { TemplateDetailV2Controller } from './TemplateDetailV2Controller';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(TemplateDetailV2Controller, () => new TemplateDetailV2Controller()),
);
