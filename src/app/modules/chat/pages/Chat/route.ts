import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { ChatController } from './ChatController';

export default routeModule(PlaceholderPage, (ctx) => ctx.factory(ChatController, () => new ChatController()));
