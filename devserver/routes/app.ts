import { AppSettings } from '../../src/app/data/settings';
import { recordEvent } from '../state';
import { EVENT_TOO_LARGE, ok, publicRoute, type ApiRoute } from './types';

/** App-wide paths; both also serve a visitor who has not signed in yet. */
export const appRoutes: ApiRoute[] = [
  // The app's own pages (agreements, help) are served by devserver itself, so they are its assets.
  publicRoute('/fluxane/settings', ({ state, headers }) =>
    ok({ ...AppSettings.toJson(state.settings), assets_url: `http://${headers.host ?? '127.0.0.1'}/` }),
  ),

  publicRoute('/event/addEventByApp', ({ body, state, user }) =>
    recordEvent(state, { ...body, user_id: user?.profile.user_id ?? null }) ? ok() : EVENT_TOO_LARGE,
  ),
];
