import { AppSettings } from '../../src/app/data/settings';
import { recordEvent } from '../state';
import { EVENT_TOO_LARGE, ok, publicRoute, type ApiRoute } from './types';

/** App-wide paths; both also serve a visitor who has not signed in yet. */
export const appRoutes: ApiRoute[] = [
  // A setting devserver starts with, never built from the request's Host header.
  publicRoute('/fluxane/settings', ({ state, server }) =>
    ok({ ...AppSettings.toJson(state.settings), assets_url: server.assetsUrl }),
  ),

  publicRoute('/event/addEventByApp', ({ body, state, user }) =>
    recordEvent(state, { ...body, user_id: user?.profile.user_id ?? null }) ? ok() : EVENT_TOO_LARGE,
  ),
];
