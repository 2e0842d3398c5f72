import { BaseController } from '../../../../common/router';

// "/control-template-index" (picture template list): its screen comes with its feature; until then this
// holds nothing.
export class TemplateIndexController extends BaseController {}
