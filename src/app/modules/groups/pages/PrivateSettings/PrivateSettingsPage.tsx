/*
 * Renders the settings of the open one-to-one chat as sections of rows and hands each tap or
 * switch change to the controller. The page keeps no state of its own: the switches show what the
 * controller holds, and `observer` renders again when an observable read here changes. `isBot` is
 * tested in three places, for the people row, the block row and the complaint section, so a new
 * row that needs a human peer has to make the same test. Search, mute, pin and clear history are
 * there for both kinds of chat.
 */
import { AddOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { FormSection, OptionRow, PageFrame, ToggleSwitch, UserAvatar } from '../../../../common/ui';
import {
  ClearHistoryRow,
  ComplaintRow,
  DoNotDisturbRow,
  PinConversationRow,
  SearchHistoryRow,
} from '../../components/ConversationSettingsRows';
import { PrivateChatSettingsController } from './PrivateChatSettingsController';
import './PrivateSettingsPage.css';

/** "聊天设置" of a one-to-one chat. A bot's chat has no peer row, block switch or complaint entry. */
export const PrivateSettingsPage = observer(function PrivateSettingsPage() {
  const controller = useController(PrivateChatSettingsController);
  // The outer `conversation` is a holder on the controller and the inner one the record with name
  // and avatar; reading it during render keeps it tracked.
  const { conversation } = controller.conversation;
  // Used twice below, as the row's visible title and as the switch's label, so the two cannot
  // differ.
  const blockTitle = tr('拉黑用户');
  return (
    <PageFrame title={tr('聊天设置')}>
      <div className="private-settings">
        {controller.isBot ? null : (
          <div className="private-settings-people">
            <button
              type="button"
              className="private-settings-person"
              aria-label={conversation.conversationName}
              onClick={() => controller.openPeerProfile()}
            >
              <UserAvatar name={conversation.conversationName} imageUrl={conversation.conversationAvatar} size={40} />
            </button>
            <button
              type="button"
              className="private-settings-person"
              aria-label={tr('发起群聊')}
              onClick={() => controller.createGroupWithPeer()}
            >
              <span className="private-settings-add">
                <AddOutline fontSize={20} />
              </span>
            </button>
          </div>
        )}
        <FormSection rows={[<SearchHistoryRow key="search" onTap={() => controller.openHistorySearch()} />]} />
        <FormSection
          rows={[
            <DoNotDisturbRow key="mute" value={controller.doNotDisturb} onChanged={(on) => void controller.setDoNotDisturb(on)} />,
            <PinConversationRow key="pin" value={controller.pinned} onChanged={(on) => void controller.setPinned(on)} />,
            ...(controller.isBot
              ? []
              : [
                  <OptionRow
                    key="block"
                    title={blockTitle}
                    trailing={
                      <ToggleSwitch value={controller.blocked} onChanged={(on) => void controller.setBlocked(on)} label={blockTitle} />
                    }
                  />,
                ]),
            <ClearHistoryRow key="clear" onConfirmed={() => void controller.clearHistory()} />,
          ]}
        />
        {controller.isBot ? null : <FormSection rows={[<ComplaintRow key="complaint" onTap={() => controller.openComplaint()} />]} />}
      </div>
    </PageFrame>
  );
});
