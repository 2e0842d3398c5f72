import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { FilePreviewController } from './FilePreviewController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(FilePreviewController, () => new FilePreviewController()),
);
