import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { ConversationListController } from './ConversationListController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(ConversationListController, () => new ConversationListController()),
);
