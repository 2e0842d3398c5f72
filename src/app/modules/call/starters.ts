import { requestCameraPermission, requestMicrophonePermission } from '../../common/permissions';
import { appNavigator } from '../../common/router';
import { callRegistry } from './services';

/**
 * One busy check, the permissions the kind needs, then "/chat-call" ringing `peer`; `afterCall`
 * runs when that route has returned (not when the call never started). A tap while a call is
 * starting does nothing.
 */
export async function startCallFromChat(
  peer: string,
  kind: 'audio' | 'video',
  afterCall?: () => void,
): Promise<void> {
  const started = await callRegistry.startOutgoing(
    peer,
    async () =>
      (await requestMicrophonePermission()) && (kind !== 'video' || (await requestCameraPermission())),
    () => appNavigator.toNamed('/chat-call', { username: peer, scene: kind }),
  );
  if (started) afterCall?.();
}
