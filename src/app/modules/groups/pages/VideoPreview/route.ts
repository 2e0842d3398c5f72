/*
 * Ties the video preview page to its controller, registered through `ctx.routeScoped`; the
 * controller reads its url from the route arguments.
 */
import { routeModule } from '../../../../common/router/types';
import { VideoPreviewController } from './VideoPreviewController';
import { VideoPreviewPage } from './VideoPreviewPage';

export default routeModule(VideoPreviewPage, (ctx) =>
  ctx.routeScoped(VideoPreviewController, () => new VideoPreviewController()),
);
