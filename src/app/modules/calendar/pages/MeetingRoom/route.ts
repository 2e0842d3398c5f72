import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { MeetingRoomController } from './MeetingRoomController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(MeetingRoomController, () => new MeetingRoomController()),
);
