import { PlaceholderPage } from '../../common/router/PlaceholderPage';
import { bindingOf, type RouteSpec } from '../../common/router/types';
import { ChatController } from './pages/Chat/ChatController';
import { ConversationListController } from './pages/ConversationList/ConversationListController';

/** The routes of messaging, by name; the route table gives their order. */
export const chatRoutes = {
  '/chat-index': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(ConversationListController, () => new ConversationListController()),
    ),
  },
  '/chat-conversation': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.factory(ChatController, () => new ChatController())),
  },
} satisfies Record<string, RouteSpec>;
