/*
 * Binds the chat page to a controller built through the route context's factory.
 */
import { routeModule } from '../../../../common/router/types';
import { ChatController } from './ChatController';
import { ChatPage } from './ChatPage';

export default routeModule(ChatPage, (ctx) => ctx.factory(ChatController, () => new ChatController()));
