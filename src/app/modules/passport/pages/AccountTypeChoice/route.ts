/*
 * Pairs the account choice page with the factory of the controller whose methods its cards call.
 */
import { routeModule } from '../../../../common/router/types';
import { AccountTypeChoiceController } from './AccountTypeChoiceController';
import { AccountTypeChoicePage } from './AccountTypeChoicePage';

export default routeModule(AccountTypeChoicePage, (ctx) =>
  ctx.routeScoped(AccountTypeChoiceController, () => new AccountTypeChoiceController()),
);
