import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { probeImSession } from '../../../sdk/im';
import { createRtcEngine } from '../../../sdk/rtc';
import { logDebug } from '../../common/log';
import { appApiClient } from '../../common/api';
import { appNavigator } from '../../common/router';
import { currentImUserId, roomUserOf } from '../../common/session/imUser';
import { appSession } from '../../common/store';
import { showToast } from '../../common/ui';
import { installConferenceWindowFlag, keepScreenAwake, loadStreamUserReader, type StreamUser } from '../call';
import { FloatingConferenceWindow } from './room/FloatingConferenceWindow';
import { ConferenceRoomService } from './room/conferenceRoomService';
import { browserClockTimers } from './room/meetingClock';
import { cancellableTimeout } from '../../common/timing';
import { fetchConferenceUsers } from './api';

/** The signed-in user as the room shows them: the messaging id, names and picture. */
export function roomSelf(): StreamUser {
  return roomUserOf(appSession.user);
}

/** The app's one conference state beyond the room's route: the saved meeting, its clock and window. */
export const conferenceRoomService = new ConferenceRoomService({
  timers: browserClockTimers,
  setTimer: cancellableTimeout,
  engine: createRtcEngine,
  myId: () => currentImUserId(appSession.user),
  loadStreamUserReader,
  openRoom: () => void appNavigator.toNamed('/conference-enter'),
  keepAwake: (on) => void keepScreenAwake(on),
  fetchMembers: async (id) =>
    (await fetchConferenceUsers(appApiClient, { element_conference_id: id })).data?.rows ?? [],
  toast: (text) => showToast(text),
  log: logDebug,
});

// While the window shows, a new call is refused and an incoming one rejected.
void installConferenceWindowFlag(() => conferenceRoomService.windowShown);

/** Probes the messaging session, then runs `step` (the room's chat entry shows after that). */
export const probeChat = (step: () => void) => probeImSession(step);

function mountFloatingConferenceWindow(): void {
  if (typeof document === 'undefined') return;
  const host = document.createElement('div');
  host.id = 'brisamel-conference-window';
  document.body.appendChild(host);
  createRoot(host).render(createElement(FloatingConferenceWindow, { service: conferenceRoomService }));
}
mountFloatingConferenceWindow();
