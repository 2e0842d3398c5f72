import type { ImConversation } from '../../../../sdk/im';
import { appNavigator } from '../../../common/router';
import { chatSession } from './chatSession';

/** Opens a running conference's group chat in conference mode. */
export async function openConferenceChat(conversation: ImConversation): Promise<void> {
  chatSession.openConversation(conversation, 'conference');
  await appNavigator.toNamed('/chat-conversation', { conversation: { conversation } });
}
