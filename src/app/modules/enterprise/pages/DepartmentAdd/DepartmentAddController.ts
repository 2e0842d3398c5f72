import { BaseController } from '../../../../common/router';

// "/enterprise-department-add" (add or edit a department): its screen comes with its feature; until then
// this holds nothing.
export class DepartmentAddController extends BaseController {}
