/*
 * Pairs the preview page with a route-scoped controller that runs on its default dependencies.
 */
import { routeModule } from '../../../../common/router/types';
import { FilePreviewController } from './FilePreviewController';
import { FilePreviewPage } from './FilePreviewPage';

export default routeModule(FilePreviewPage, (ctx) =>
  ctx.routeScoped(FilePreviewController, () => new FilePreviewController()),
);
