import { requestCameraPermission, requestMicrophonePermission } from '../../common/permissions';
import { appNavigator } from '../../common/router';
import { callRegistry } from './services';

/**
 * One busy check, the permissions the kind needs, then "/chat-call" ringing `peer`; `afterCall`
 * runs when that route has returned (not when the call never started).
 */
export async function startCallFromChat(
  peer: string,
  kind: 'audio' | 'video',
  afterCall?: () => void,
): Promise<void> {
  if (peer === '' || !callRegistry.canStartCall(peer)) return;
  if (!(await requestMicrophonePermission())) return;
  if (kind === 'video' && !(await requestCameraPermission())) return;
  await appNavigator.toNamed('/chat-call', { username: peer, scene: kind });
  afterCall?.();
}
