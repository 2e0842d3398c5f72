import { BaseController } from '../../../../common/router';

// "/enterprise-department" (departments of the enterprise): its screen comes with its feature; until then
// this holds nothing.
export class DepartmentChooserController extends BaseController {}
