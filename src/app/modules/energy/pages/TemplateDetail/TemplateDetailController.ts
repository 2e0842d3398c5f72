import { BaseController } from '../../../../common/router';

// "/control-template-detail" (picture template editor (templates below id 19)): its screen comes with its
// feature; until then this holds nothing.
export class TemplateDetailController extends BaseController {}
