import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { ContactsTabController } from './ContactsTabController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(ContactsTabController, () => new ContactsTabController()),
);
