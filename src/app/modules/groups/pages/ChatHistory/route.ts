/*
 * Pairs the page with a factory that builds its controller with the default search and clock.
 */
import { routeModule } from '../../../../common/router/types';
import { ChatHistoryController } from './ChatHistoryController';
import { ChatHistoryPage } from './ChatHistoryPage';

export default routeModule(ChatHistoryPage, (ctx) =>
  ctx.factory(ChatHistoryController, () => new ChatHistoryController()),
);
