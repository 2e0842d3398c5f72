/*
 * Pairs the conversation list page with its controller, which is built by a callback inside
 * `ctx.routeScoped`.
 */
import { routeModule } from '../../../../common/router/types';
import { ConversationListController } from './ConversationListController';
import { ConversationListPage } from './ConversationListPage';

export default routeModule(ConversationListPage, (ctx) =>
  ctx.routeScoped(ConversationListController, () => new ConversationListController()),
);
