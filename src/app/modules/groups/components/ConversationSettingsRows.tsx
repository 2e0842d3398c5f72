import { tr } from '../../../common/i18n';
import { OptionRow, showConfirmDialog, ToggleSwitch } from '../../../common/ui';

/** The history search of the open conversation ("/chat-history"). */
export const SEARCH_HISTORY_ROUTE = '/chat-history';
/** The complaint reasons ("/chat-report-index"). */
export const COMPLAINT_ROUTE = '/chat-report-index';

// The rows both conversation settings screens show; each screen hands them its values and actions.

export function SearchHistoryRow({ onTap }: { onTap: () => void }) {
  return <OptionRow title={tr('搜索聊天记录')} onTap={onTap} />;
}

export function DoNotDisturbRow({ value, onChanged }: { value: boolean; onChanged: (on: boolean) => void }) {
  const title = tr('消息免打扰');
  return <OptionRow title={title} trailing={<ToggleSwitch value={value} onChanged={onChanged} label={title} />} />;
}

export function PinConversationRow({ value, onChanged }: { value: boolean; onChanged: (on: boolean) => void }) {
  const title = tr('置顶会话');
  return <OptionRow title={title} trailing={<ToggleSwitch value={value} onChanged={onChanged} label={title} />} />;
}

/** "清空聊天记录": asks first; `onConfirmed` runs once on "清空". */
export function ClearHistoryRow({ onConfirmed }: { onConfirmed: () => void }) {
  return (
    <OptionRow
      title={tr('清空聊天记录')}
      onTap={() =>
        showConfirmDialog({
          title: tr('清空聊天记录'),
          message: tr('您正在清空聊天记录，这一操作将在所有设备同步清空，该操作仅对自己生效。'),
          confirmText: tr('清空'),
          cancelText: tr('取消'),
          onConfirm: onConfirmed,
        })
      }
    />
  );
}

export function ComplaintRow({ onTap }: { onTap: () => void }) {
  return <OptionRow title={tr('投诉')} onTap={onTap} />;
}
