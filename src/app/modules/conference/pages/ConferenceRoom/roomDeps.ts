/*
 * Builds the set of functions through which the room's jobs reach the session, server, engine,
 * chat and overlays. Thin wrappers adapt argument order and drop results the room doesn't wait
 * for, while other functions are passed on as they are. The jobs see just the interface, so tests
 * can put fakes in the same places.
 */
import { createRtcEngine } from '../../../../../sdk/rtc';
import { handleUncaughtError } from '../../../../common/boot/handleUncaughtError';
import { logDebug } from '../../../../common/log';
import { appNavigator } from '../../../../common/router';
import { appSession } from '../../../../common/store';
import { showConfirmDialog, showToast, withLoading } from '../../../../common/ui';
import { loadStreamUserReader } from '../../../call';
import {
  openConferenceChat,
  sendCustomMessage,
  sendMessageWithOptions,
  setConferenceHost,
} from '../../../messaging';
import * as conferenceApi from '../../api';
import { conferenceRoomService, probeChat, roomSelf } from '../../services';
import type { ConferenceRoomDeps } from './roomContext';
import { cancellableInterval, cancellableTimeout } from '../../../../common/timing';

/** The room's real surroundings: the server, the engine, the chat and the kit's overlays. */
export function conferenceRoomDeps(): ConferenceRoomDeps {
  return {
    api: conferenceApi,
    service: conferenceRoomService,
    // Read at each call, so a session user replaced later is the one the room sees.
    user: () => appSession.user,
    me: roomSelf,
    engine: createRtcEngine,
    loadStreamUserReader,
    chat: {
      setHost: (host) => void setConferenceHost(host),
      probe: probeChat,
      // The room gives the text first, while messaging takes the target first, so the arguments
      // are swapped here.
      sendText: (text, target) => sendMessageWithOptions(target, { text }),
      sendNotice: (payload, target) => sendCustomMessage(payload, target),
      openChat: (conversation) => void openConferenceChat(conversation),
    },
    toast: (text) => showToast(text),
    confirm: (options) => showConfirmDialog(options),
    withLoading: (work) => withLoading(work),
    back: () => void appNavigator.back(),
    reportError: (error) => handleUncaughtError(error),
    log: logDebug,
    now: () => Date.now(),
    setTimer: cancellableTimeout,
    // Swaps the arguments too: the room names the period first, the timer helper the callback.
    every: (ms, run) => cancellableInterval(run, ms),
  };
}
