import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { currentImClient, ImError, probeImSession } from '../../../sdk/im';
import { createRtcEngine } from '../../../sdk/rtc';
import { appApiClient } from '../../common/api';
import { tr } from '../../common/i18n';
import { logDebug } from '../../common/log';
import { requestCameraPermission, requestMicrophonePermission } from '../../common/permissions';
import { haptics } from '../../common/platform/haptics';
import { connectivity } from '../../common/platform/network';
import { appNavigator } from '../../common/router';
import { currentImUserId, roomUserOf } from '../../common/session/imUser';
import { appSession, isSignedIn } from '../../common/store';
import { dismissTopPopupCard, NETWORK_FAILURE_TEXT, showToast } from '../../common/ui';
import { formatMediaDuration } from '../../common/ui/text/mediaDuration';
import { AUDIO_CALL_TAG, fetchServerConversations, sendPeerText, VIDEO_CALL_TAG } from '../messaging';
import { FloatingCallWindow } from './components/FloatingCallWindow';
import { showIncomingCallBanner } from './components/IncomingCallBanner';
import { CallRegistry } from './session/CallRegistry';
import { browserCallClock } from './session/ringCountdown';
import { callSceneText, isAudioKind, isVideoKind, type ChatCallScene } from './session/scene';
import type { StreamUser } from './session/types';

/** The screen's wake lock while a call runs, where the browser offers one. */
class ScreenWake {
  private sentinel: Promise<WakeLockSentinel | undefined> | undefined;

  keep(on: boolean): void {
    if (on) {
      this.sentinel ??= (navigator.wakeLock?.request('screen') ?? Promise.resolve(undefined)).catch(
        () => undefined,
      );
      return;
    }
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    void sentinel?.then((s) => s?.release()).catch(() => undefined);
  }
}
export const screenWake = new ScreenWake();

/** The seconds the service lets an invitation ring. */
export const CALL_INVITE_TIMEOUT_S = 90;

/** Runs one invitation operation: a failure is only logged, and the caller's next step runs anyway. */
async function issue(
  name: string,
  run: (client: NonNullable<ReturnType<typeof currentImClient>>) => Promise<unknown>,
  failed?: (err: unknown) => void,
) {
  let result: unknown;
  let done = false;
  await probeImSession(async () => {
    const client = currentImClient();
    if (!client) throw new Error('no messaging client');
    try {
      result = await run(client);
      done = true;
    } catch (err) {
      logDebug(`${name}: ${String(err)}`);
      failed?.(err);
      done = true;
    }
  });
  if (!done) failed?.(new Error('no messaging session'));
  return result;
}

/** What the caller is told when an invitation did not go out: the service's refusal, or the network. */
function inviteFailed(err: unknown): void {
  showToast(err instanceof ImError && err.code === 'NOT_ALLOWED' ? err.message : tr(NETWORK_FAILURE_TEXT));
}

function me(): StreamUser {
  return roomUserOf(appSession.user);
}

/** The invitation's data: who calls, in which scene, and when. */
export function invitationData(scene: ChatCallScene, now: number): string {
  const user = appSession.user;
  return JSON.stringify({
    user: {
      avatar: user.avatar ?? '',
      nickname: user.nickname ?? '',
      username: currentImUserId(user),
      real_name: user.real_name ?? '',
    },
    scene: callSceneText(scene),
    id: now,
    send_time: Math.floor(now / 1000),
    env: 'prod',
  });
}

/**
 * The record of a call's outcome in the peer conversation: the outcome, the duration, the tag. It is
 * stored in Chinese, as every phone and the server read records, and each reader shows it in its language.
 */
export function callRecordText(outcome: string, scene: ChatCallScene, durationText = ''): string {
  const tag = isAudioKind(scene) ? AUDIO_CALL_TAG : isVideoKind(scene) ? VIDEO_CALL_TAG : '';
  return `${outcome}${durationText}${tag}`;
}

async function loadPeer(peerId: string): Promise<StreamUser | undefined> {
  try {
    const reply = await fetchServerConversations(appApiClient, { members: [peerId] });
    const row = reply.data?.rows?.find((r) => (r.zego_username || r.username) === peerId);
    if (!row) return undefined;
    return {
      username: peerId,
      real_name: row.real_name ?? '',
      nickname: row.nickname ?? '',
      avatar: row.avatar ?? '',
    };
  } catch (err) {
    logDebug(`call peer ${peerId}: ${String(err)}`);
    return undefined;
  }
}

const onCallScreen = () => appNavigator.current?.name === '/chat-call';

/** The app's one call registry: the running call, the latest caller and the incoming banner. */
export const callRegistry = new CallRegistry({
  clock: browserCallClock,
  me,
  myId: () => currentImUserId(appSession.user),
  invite: async (peerId, scene) => {
    const answer = (await issue(
      'sendCallInvitation',
      (client) =>
        client.callInvite([peerId], {
          timeout: CALL_INVITE_TIMEOUT_S,
          extendedData: invitationData(scene, Date.now()),
          push: {
            title: tr('通话邀请'),
            content: tr(isVideoKind(scene) ? '邀请你进入视频通话' : '邀请你进入语音通话'),
            payload: '',
          },
        }),
      inviteFailed,
    )) as { callID?: string } | undefined;
    return answer?.callID;
  },
  accept: async (callId) => void (await issue('acceptCall', (c) => c.callAccept(callId, ''))),
  reject: async (callId) => void (await issue('rejectCall', (c) => c.callReject(callId, ''))),
  cancel: async (peerId, callId, reason) => {
    let taken = true;
    await issue(
      'cancelCall',
      (c) => c.callCancel([peerId], callId, reason),
      () => (taken = false),
    );
    return taken;
  },
  end: async (callId, reason = '') => void (await issue('endCall', (c) => c.callEnd(callId, reason))),
  sendRecord: (outcome, peerId, scene, durationText) =>
    void sendPeerText(callRecordText(outcome, scene, durationText), peerId).catch((err: unknown) =>
      logDebug(`call record: ${String(err)}`),
    ),
  toast: (text) => showToast(tr(text)),
  vibrate: () => {
    // The short feedback is a nicety: a device without it goes on silently.
    try {
      void haptics.lightImpact().catch(() => undefined);
    } catch {
      /* no haptics here */
    }
  },
  formatDuration: formatMediaDuration,
  engine: createRtcEngine,
  loadPeer,
  log: logDebug,
  keepAwake: (on) => screenWake.keep(on),
  isOnMobileData: async () => (await connectivity.connectionKind()) === 'cellular',
  watchNetwork: (onChange) => connectivity.onChange((kind) => onChange(kind !== 'none')),
  // A call that takes the place of the one on screen takes its route too, so no stale screen stays under it.
  openCallScreen: (args) =>
    void (onCallScreen() ? appNavigator.off('/chat-call', args) : appNavigator.toNamed('/chat-call', args)),
  backFromCallScreen: () => {
    if (onCallScreen()) appNavigator.back();
  },
  showBanner: (call) => showIncomingCallBanner(callRegistry, call),
  dismissBanner: () => dismissTopPopupCard(),
  signedIn: () => isSignedIn(),
  askMediaPermissions: async () => (await requestCameraPermission()) && (await requestMicrophonePermission()),
});

/** The floating call window's host above every screen, mounted once with the call services. */
function mountFloatingCallWindow(registry: CallRegistry): void {
  if (typeof document === 'undefined') return;
  const host = document.createElement('div');
  host.id = 'brisamel-call-window';
  document.body.appendChild(host);
  createRoot(host).render(createElement(FloatingCallWindow, { registry }));
}
mountFloatingCallWindow(callRegistry);
