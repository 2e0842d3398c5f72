/*
 * Draws the inner messages of a merged message with the row builder and message views of the chat
 * screen. The controller's items become rows carrying spacing, time line and head flags, and each
 * row is rendered as one list entry. The screen is an observer, so it redraws when the controller
 * replaces its items, state or title. It takes the controller as a prop, which lets it be rendered
 * apart from the route.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { scalePhoneDesign } from '../../../../common/scale';
import { LoadStateView, PageFrame, RemoteImage } from '../../../../common/ui';
import type { UserProfile } from '../../../../data/session';
import { TimeLine } from '../Chat/list/MessageListView';
import { buildMessageRows, type MessageRow } from '../Chat/list/messageRows';
import { hasMessageView, isBubbleKind, MessageView } from '../Chat/rows';
import { ForwardDetailController } from './ForwardDetailController';
export const FORWARD_ICON = 'lib/assets/images/chat_reply_forward.webp';
const FORWARD_ICON_SIZE = 18;

/**
 * Paddings are in phone design units and are scaled here. `data-mine` is left out, not set to
 * "false", for other senders' messages.
 */
function ForwardDetailRow({ row, signedInUser }: { row: MessageRow; signedInUser: UserProfile }) {
  const { item } = row;
  return (
    <li
      data-testid="forward-detail-item"
      data-mine={item.isMine ? 'true' : undefined}
      style={{
        paddingTop: scalePhoneDesign(row.paddingTop),
        paddingBottom: scalePhoneDesign(row.paddingBottom),
      }}
    >
      {row.showTime ? <TimeLine message={item.message} /> : null}
      <MessageView item={item} isMine={item.isMine} showHead={row.showHead} signedInUser={signedInUser} />
    </li>
  );
}

/**
 * Tells the row builder which messages have a view and which are drawn as bubbles, by the same
 * rules the chat rows export.
 */
const ROW_RULES = { hasView: hasMessageView, isBubbleKind };

/** The merged message's detail: its inner messages as a read-only list, and the forward button. */
export const ForwardDetailScreen = observer(function ForwardDetailScreen({
  controller,
}: {
  controller: ForwardDetailController;
}) {
  // Rebuilt on every render. The controller's `mine` is passed on as `isMine`; the peer is not, so
  // the rows name a sender from the message's own extension.
  const rows = buildMessageRows(
    controller.items.map(({ message, mine }) => ({ message, isMine: mine })),
    { ...ROW_RULES, now: Date.now() },
  );
  // Undefined rather than an empty list when forwarding is not possible, as in a preview or before
  // a message is set.
  const actions = controller.canForward
    ? [
        <button
          key="forward"
          type="button"
          aria-label={tr('转发')}
          onClick={() => controller.forward()}
          style={{
            display: 'flex',
            padding: 8,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <RemoteImage
            source={FORWARD_ICON}
            width={scalePhoneDesign(FORWARD_ICON_SIZE)}
            height={scalePhoneDesign(FORWARD_ICON_SIZE)}
          />
        </button>,
      ]
    : undefined;
  // A finished load with no items is shown as "empty"; this covers a failed query too, since the
  // controller ends "success" in both cases.
  return (
    <PageFrame title={controller.title} actions={actions} padding={{ left: 0, top: 0, right: 0, bottom: 16 }}>
      <LoadStateView
        state={controller.state === 'success' && controller.items.length === 0 ? 'empty' : controller.state}
        minHeight={240}
        content={
          <ul aria-label={controller.title} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {rows.map((row) => (
              <ForwardDetailRow key={row.key} row={row} signedInUser={controller.signedInUser} />
            ))}
          </ul>
        }
      />
    </PageFrame>
  );
});

export function ForwardDetailPage() {
  return <ForwardDetailScreen controller={useController(ForwardDetailController)} />;
}
