import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { ChatHistoryController } from './ChatHistoryController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.factory(ChatHistoryController, () => new ChatHistoryController()),
);
