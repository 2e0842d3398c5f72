import { PlaceholderPage } from '../../common/router/PlaceholderPage';
import { bindingOf, type RouteSpec } from '../../common/router/types';
import { ConferenceCreateController } from './pages/ConferenceCreate/ConferenceCreateController';
import { ConferenceDetailController } from './pages/ConferenceDetail/ConferenceDetailController';
import { ConferenceMembersController } from './pages/ConferenceMembers/ConferenceMembersController';
import { ConferenceRoomController } from './pages/ConferenceRoom/ConferenceRoomController';
import { ConferenceRoomCreateController } from './pages/ConferenceRoomCreate/ConferenceRoomCreateController';
import { ConferenceRoomIndexController } from './pages/ConferenceRoomIndex/ConferenceRoomIndexController';
import { ConferenceStartController } from './pages/ConferenceStart/ConferenceStartController';

/** The routes of video conferences, by name; the route table gives their order. */
export const conferenceRoutes = {
  '/conference-start': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(ConferenceStartController, () => new ConferenceStartController()),
    ),
  },
  '/conference-enter': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(ConferenceRoomController, () => new ConferenceRoomController()),
    ),
    // The in-meeting room is left through its own hang-up, not by an edge swipe.
    options: { popGesture: false },
  },
  '/video-add': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(ConferenceCreateController, () => new ConferenceCreateController()),
    ),
  },
  '/conference-room-index': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(ConferenceRoomIndexController, () => new ConferenceRoomIndexController()),
    ),
  },
  '/conference-room-create': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(ConferenceRoomCreateController, () => new ConferenceRoomCreateController()),
    ),
  },
  '/conference-user': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(ConferenceMembersController, () => new ConferenceMembersController()),
    ),
  },
  '/conference-detail': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(ConferenceDetailController, () => new ConferenceDetailController()),
    ),
  },
} satisfies Record<string, RouteSpec>;
