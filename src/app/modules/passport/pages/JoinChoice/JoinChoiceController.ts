import { BaseController } from '../../../../common/router';

// "/register-enterprise-join-choose" (choice how to join an enterprise): its screen comes with its feature;
// until then this holds nothing.
export class JoinChoiceController extends BaseController {}
