import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { ContentEditController } from './ContentEditController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.factory(ContentEditController, () => new ContentEditController()),
);
