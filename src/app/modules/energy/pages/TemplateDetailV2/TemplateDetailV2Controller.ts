import { BaseController } from '../../../../common/router';

// "/control-template-detail-v2" (picture template editor (templates from id 19)): its screen comes with its
// feature; until then this holds nothing.
export class TemplateDetailV2Controller extends BaseController {}
