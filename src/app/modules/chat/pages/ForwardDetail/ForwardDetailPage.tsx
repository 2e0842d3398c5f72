import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { formatMessageTime } from '../../../../common/messageTime';
import { useController } from '../../../../common/router';
import { scalePhoneDesign } from '../../../../common/scale';
import { currentImUserId } from '../../../../common/session/imUser';
import { LoadStateView, PageFrame, RemoteImage, UserAvatar } from '../../../../common/ui';
import { messageSummaryText, type SummaryContext } from '../../im/summary';
import { ForwardDetailController, type ForwardDetailItem } from './ForwardDetailController';
import { forwardItemSender } from './forwardItems';
import { AppColors } from '../../../../common/theme';

export const FORWARD_ICON = 'lib/assets/images/chat_reply_forward.webp';
const FORWARD_ICON_SIZE = 18;
const AVATAR_SIZE = 36;

function ForwardDetailRow({ item, summary }: { item: ForwardDetailItem; summary: SummaryContext }) {
  const sender = forwardItemSender(item);
  const time = item.message.timestamp > 0 ? formatMessageTime(new Date(item.message.timestamp)) : '';
  return (
    <li
      data-testid="forward-detail-item"
      data-mine={item.mine ? 'true' : undefined}
      style={{
        display: 'flex',
        flexDirection: item.mine ? 'row-reverse' : 'row',
        alignItems: 'flex-start',
        gap: 10,
        padding: '10px 0',
      }}
    >
      <UserAvatar name={sender.name} imageUrl={sender.avatar} size={AVATAR_SIZE} radius={6} />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: item.mine ? 'flex-end' : 'flex-start',
          minWidth: 0,
          maxWidth: '75%',
        }}
      >
        <div style={{ display: 'flex', gap: 8, fontSize: 12, color: AppColors.textHint, lineHeight: '18px' }}>
          <span>{sender.name}</span>
          <span>{time}</span>
        </div>
        <div
          style={{
            marginTop: 4,
            padding: '8px 12px',
            borderRadius: 8,
            background: item.mine ? AppColors.primary : AppColors.white,
            color: item.mine ? AppColors.white : AppColors.textTitle,
            fontSize: 15,
            lineHeight: '21px',
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {messageSummaryText(item.message, summary)}
        </div>
      </div>
    </li>
  );
}

/** The merged message's detail: its inner messages as a read-only list, and the forward button. */
export const ForwardDetailScreen = observer(function ForwardDetailScreen({
  controller,
}: {
  controller: ForwardDetailController;
}) {
  const user = controller.signedInUser;
  const summary: SummaryContext = {
    ownUsername: currentImUserId(user),
    ownAccountName: user.username,
    onHome: false,
  };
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
  return (
    <PageFrame
      title={controller.title}
      actions={actions}
      padding={{ left: 16, top: 8, right: 16, bottom: 16 }}
    >
      <LoadStateView
        state={controller.state === 'success' && controller.items.length === 0 ? 'empty' : controller.state}
        minHeight={240}
        content={
          <ul aria-label={controller.title} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {controller.items.map((item, i) => (
              <ForwardDetailRow key={item.message.messageID || i} item={item} summary={summary} />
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
