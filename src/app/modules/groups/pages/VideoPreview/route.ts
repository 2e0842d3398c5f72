import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { VideoPreviewController } from './VideoPreviewController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(VideoPreviewController, () => new VideoPreviewController()),
);
