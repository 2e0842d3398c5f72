import { BaseController } from '../../../../common/router';

// "/file-preview" (file preview): its screen comes with its feature; until then this holds nothing.
export class FilePreviewController extends BaseController {}
