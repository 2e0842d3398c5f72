import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { ConferenceRoomController } from './ConferenceRoomController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(ConferenceRoomController, () => new ConferenceRoomController()),
);
