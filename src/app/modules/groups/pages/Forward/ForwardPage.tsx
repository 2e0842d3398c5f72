/*
 * Shows the controller's targets and leads every choice to the same confirmation sheet. A listed
 * target goes there directly, while a person or group from another page goes there once that page
 * hands one back. The sheet gets a title and preview built from the messages at that moment, and
 * its send button passes the note to the controller, which sends and closes the picker. The page
 * keeps no state of its own; the search words, the results and the failure live in the controller.
 */
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { ImMessage } from '../../../../../sdk/im';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { EmptyView, LoadFailedView, PageFrame, SearchBox, UserAvatar } from '../../../../common/ui';
import { openLeaveMessageSheet, type ConversationEntry } from '../../../messaging';
import { ForwardController } from './ForwardController';
import { forwardPreviewKind } from './forwardPreview';
import './ForwardPage.css';

/** "选择": where the selected messages go; a tapped target asks once more with a preview and a note. */
export const ForwardPage = observer(function ForwardPage() {
  const controller = useController(ForwardController);
  const confirm = (entry: ConversationEntry) => {
    const { title, preview } = previewFor(controller);
    void openLeaveMessageSheet({
      title,
      preview,
      target: entry.conversation,
      // A failed sending rejects before the controller sets its close timer, so the error is
      // reported and the picker stays open.
      onSend: (note) => void controller.sendToTarget(entry, note).catch(controller.deps.reportError),
    });
  };
  // `choose` gives undefined when nothing was picked or the pick has no messaging id; then no
  // sheet opens.
  const pick = (choose: () => Promise<ConversationEntry | undefined>) => {
    void choose().then((entry) => entry && confirm(entry), controller.deps.reportError);
  };
  // Search results come without empty ids already, but the recent targets reach the list
  // unfiltered. An entry without an id has nowhere to send to.
  const shown = controller.targets.filter((e) => e.conversation.conversationID !== '');
  // `searching` holds as long as the box has text, not just until the answers arrive, so the
  // recent heading returns only with an empty box. A failure is tested before the empty list,
  // because a failed search empties the targets too. Row keys join type and id, so a person and a
  // group with the same id stay apart.
  return (
    <PageFrame title={tr('选择')}>
      <div className="forward">
        <div className="forward-search">
          <SearchBox onChanged={(text: string) => controller.searchTargets(text)} />
        </div>
        <div className="forward-card">
          <ChooseRow label={tr('选择联系人')} onTap={() => pick(() => controller.choosePerson())} />
          <ChooseRow label={tr('我的群组')} onTap={() => pick(() => controller.chooseGroup())} />
        </div>
        {controller.searching ? null : <div className="forward-heading">{tr('最近会话')}</div>}
        <div className="forward-card">
          {controller.searchFailed ? (
            <LoadFailedView onRetry={() => controller.retrySearch()} />
          ) : shown.length === 0 ? (
            <EmptyView />
          ) : (
            <ul className="forward-list">
              {shown.map((entry) => (
                <li key={`${entry.conversation.type}:${entry.conversation.conversationID}`}>
                  <button
                    type="button"
                    className="forward-row"
                    aria-label={entry.conversation.conversationName}
                    onClick={() => confirm(entry)}
                  >
                    <UserAvatar
                      name={entry.conversation.conversationName}
                      imageUrl={entry.conversation.conversationAvatar}
                      size={40}
                    />
                    <span className="forward-name">{entry.conversation.conversationName}</span>
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
      </div>
    </PageFrame>
  );
});

function ChooseRow({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="forward-row forward-choose" onClick={onTap}>
      <span className="forward-name">{label}</span>
      <RightOutline fontSize={14} />
    </button>
  );
}

/**
 * Keyed by every preview kind, as previewFor looks the title up by kind. The texts go through tr
 * only when a sheet opens.
 */
const TITLES = {
  text: '将消息发送给',
  image: '将图片发送给',
  file: '将文件发送给',
  combine: '将消息发送给',
  audio: '将语音发送给',
  card: '将名片发送给',
  default: '将消息发送给',
} as const;

/** The dialog's title and preview: one message shows itself, several (or other kinds) the default line. */
function previewFor(controller: ForwardController): { title: string; preview: ReactNode } {
  const messages = controller.messages ?? [];
  // No messages and several messages both leave this undefined, which gives the default title and
  // line.
  const only: ImMessage | undefined = messages.length === 1 ? messages[0] : undefined;
  const kind = only ? forwardPreviewKind(only, controller.sceneOf) : 'default';
  // Null makes the default line step in below while the title keeps its kind: a card, or an image
  // without a download address, has its own title over the general line.
  const body = only ? previewBody(only, kind) : null;
  return {
    title: tr(TITLES[kind]),
    preview: (
      <div className="forward-preview">
        {body ?? <div className="forward-preview-line">{controller.defaultPreviewText}</div>}
      </div>
    ),
  };
}

/**
 * Apart from 'card' and 'default', `kind` equals the message's own type, so each case reads fields
 * of that type. A voice message of 5 shows `[语音] 5"`, one without a duration `[语音] 0"`.
 */
function previewBody(message: ImMessage, kind: keyof typeof TITLES): ReactNode {
  switch (kind) {
    case 'text':
      return <div className="forward-preview-text">{message.message}</div>;
    case 'image':
      return message.fileDownloadUrl ? (
        <img className="forward-preview-image" src={message.fileDownloadUrl} alt={message.fileName ?? ''} />
      ) : null;
    case 'file':
      return <div className="forward-preview-line">{message.fileName}</div>;
    case 'combine':
      return <div className="forward-preview-line">{message.title}</div>;
    case 'audio':
      return <div className="forward-preview-line">{`[${tr('语音')}] ${message.duration ?? 0}"`}</div>;
    default:
      return null;
  }
}
