import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { ExternalContactsController } from './ExternalContactsController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.factory(ExternalContactsController, () => new ExternalContactsController()),
);
