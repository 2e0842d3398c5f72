import { BaseController } from '../../../../common/router';

// "/register-enterprise-choose" (choice of account type after registration): its screen comes with its
// feature; until then this holds nothing.
export class AccountTypeChoiceController extends BaseController {}
