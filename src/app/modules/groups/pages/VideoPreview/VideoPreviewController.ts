import { BaseController } from '../../../../common/router';

// "/video" (video preview): its screen comes with its feature; until then this holds nothing.
export class VideoPreviewController extends BaseController {}
