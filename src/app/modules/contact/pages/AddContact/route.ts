import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { AddContactController } from './AddContactController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(AddContactController, () => new AddContactController()),
);
