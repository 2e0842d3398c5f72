import { requestCameraPermission, requestMicrophonePermission } from '../../common/permissions';
import { appNavigator } from '../../common/router';
import { callRegistry } from './services';

/** One busy check, the permissions the kind needs, then "/chat-call" ringing `peer`. */
export async function startCallFromChat(peer: string, kind: 'audio' | 'video'): Promise<void> {
  if (peer === '' || !callRegistry.canStartCall(peer)) return;
  if (!(await requestMicrophonePermission())) return;
  if (kind === 'video' && !(await requestCameraPermission())) return;
  await appNavigator.toNamed('/chat-call', { username: peer, scene: kind });
}
