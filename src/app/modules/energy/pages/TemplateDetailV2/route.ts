import { routeModule } from '../../../../common/router/types';
import { TemplateDetailV2Controller } from './TemplateDetailV2Controller';
import { TemplateDetailV2Page } from './TemplateDetailV2Page';

export default routeModule(TemplateDetailV2Page, (ctx) =>
  ctx.routeScoped(TemplateDetailV2Controller, () => new TemplateDetailV2Controller()),
);
