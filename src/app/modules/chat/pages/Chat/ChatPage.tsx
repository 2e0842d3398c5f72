import { observer } from 'mobx-react-lite';
import { useController } from '../../../../common/router';
import { PageFrame } from '../../../../common/ui';
import { ChatController } from './ChatController';

/** The chat page: the top bar, the message list and, below it, the input or the reason one cannot send. */
export const ChatScreen = observer(function ChatScreen({ controller }: { controller: ChatController }) {
  return <PageFrame title={controller.titleText}>{null}</PageFrame>;
});

export function ChatPage() {
  return <ChatScreen controller={useController(ChatController)} />;
}
