import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { PhoneContactsController } from './PhoneContactsController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(PhoneContactsController, () => new PhoneContactsController()),
);
