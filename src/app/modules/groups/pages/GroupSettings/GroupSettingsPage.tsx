/*
 * Renders the group chat settings screen from a GroupSettingsController and keeps no state of its
 * own. GroupSettingsPage obtains the controller and mounts SettingsBody once loading has
 * succeeded. The body hands the same controller to its cards, which read its fields while
 * rendering and send taps and switch changes back as method calls. Components that read controller
 * fields during render are MobX observers, so a change to an observable field redraws them. Role
 * rights and group data decide which optional rows and cards appear.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { scaleForScreen } from '../../../../common/scale';
import { AppColors } from '../../../../common/theme';
import {
  LoadStateView,
  OptionRow,
  PageFrame,
  PlainButton,
  RemoteImage,
  ROW_ARROW,
  UserAvatar,
  displayNameOf,
} from '../../../../common/ui';
import {
  ClearHistoryRow,
  ComplaintRow,
  DoNotDisturbRow,
  PinConversationRow,
  SearchHistoryRow,
} from '../../components/ConversationSettingsRows';
import { GroupSettingsController } from './GroupSettingsController';
import { showsTaskCentre } from './groupSettingsRules';
import './GroupSettingsPage.css';

const QR_ICON = 'lib/assets/images/qr.webp';
const ADD_MEMBER_ICON = 'lib/assets/images/chat_group_add_user.webp';
const TASK_CENTRE_PICTURE = 'lib/assets/images/chat_task_center_bg.webp';
/** The grid shows this many members before the "添加" tile. */
export const SHOWN_MEMBER_TILES = 9;

/**
 * Draws its wrapper even when its children are null, so a section needs at least one unconditional
 * row to avoid an empty box. The name and verification rows share theirs with the notice row for
 * that reason.
 */
function Section({ children }: { children: ReactNode }) {
  return <div className="group-settings-section">{children}</div>;
}

/**
 * The grid takes the first SHOWN_MEMBER_TILES members in the controller's order and does not pad:
 * 12 members give 9 tiles plus the add tile, 4 members give 4 plus the add tile. The number in the
 * title comes from groupInfo.member_count, not from the length of the member list, so it can be
 * larger than the tiles on show.
 */
const HeaderCard = observer(function HeaderCard({ controller }: { controller: GroupSettingsController }) {
  const { groupInfo, conversation, members } = controller;
  // Falls back to the conversation's name only when group_name is null or undefined.
  const name = groupInfo.group_name ?? conversation.conversation.conversationName;
  return (
    <div className="group-settings-card">
      <div className="group-settings-head">
        <UserAvatar
          imageUrl={groupInfo.avatar ?? ''}
          name={conversation.conversation.conversationName}
          size={50}
        />
        <span className="group-settings-name" data-testid="group-settings-name">
          {name}
        </span>
        <PlainButton
          className="group-settings-qr"
          aria-label={tr('群聊二维码')}
          onClick={() => controller.openGroupQrCode()}
        >
          <RemoteImage source={QR_ICON} width={24} height={24} />
          <RemoteImage source={ROW_ARROW} width={12} height={12} />
        </PlainButton>
      </div>
      <div className="group-settings-divider" />
      <div className="group-settings-members-title">
        <span>{`${tr('群成员')}(${groupInfo.member_count ?? 0})`}</span>
        <PlainButton className="group-settings-all" onClick={() => controller.openGroupMembers()}>
          <span>{tr('查看全部')}</span>
          <RemoteImage source={ROW_ARROW} width={12} height={12} />
        </PlainButton>
      </div>
      <ul className="group-settings-grid" data-testid="group-settings-members">
        {members.slice(0, SHOWN_MEMBER_TILES).map((member, index) => {
          // Computed once so the avatar and the caption under it use the same name. A member may
          // come without a user, hence the optional chaining.
          const shown = displayNameOf(member.user?.real_name, member.user?.nickname);
          // The key is the member's id, so React keeps a tile with its member when the list
          // changes. Without an id the position is used, and such a tile follows its place in the
          // list.
          return (
            <li key={member.id ?? index}>
              <PlainButton
                className="group-settings-tile"
                onClick={() => void controller.openMemberProfile(member)}
              >
                <UserAvatar imageUrl={member.user?.avatar ?? ''} name={shown} size={40} />
                <span className="group-settings-tile-name">{shown}</span>
              </PlainButton>
            </li>
          );
        })}
        <li>
          <PlainButton
            className="group-settings-tile"
            onClick={() => void controller.addMembersFromSettings()}
          >
            <RemoteImage source={ADD_MEMBER_ICON} width={40} height={40} />
            <span className="group-settings-tile-name">{tr('添加')}</span>
          </PlainButton>
        </li>
      </ul>
    </div>
  );
});

/**
 * Needs no observer: it touches the controller only inside the click handler. Whether the card
 * appears is settled in SettingsBody, so a group with is_cs_user 1 and type 2 shows it, while type
 * 0 does not.
 */
function TaskCentreCard({ controller }: { controller: GroupSettingsController }) {
  return (
    <div className="group-settings-task" style={{ backgroundImage: `url(${TASK_CENTRE_PICTURE})` }}>
      <div className="group-settings-task-texts">
        <span className="group-settings-task-title">{tr('任务中心')}</span>
        <span className="group-settings-task-hint">{tr('一对一专属服务，助力企业管理')}</span>
      </div>
      <PlainButton
        className="group-settings-task-button"
        style={{ background: AppColors.primary, border: `2px solid ${AppColors.primaryEdge}`, padding: '6px 14px' }}
        onClick={() => controller.openGroupTaskCentre()}
      >
        {tr('查看进度')}
      </PlainButton>
    </div>
  );
}

/**
 * Each entry depends on its own flag, and the divider is drawn only when both are present. Both
 * entries open a confirmation step through the controller.
 */
const LeaveCard = observer(function LeaveCard({ controller }: { controller: GroupSettingsController }) {
  const { canQuit, canDismiss } = controller;
  // Without this return, a user who may neither quit nor dismiss would see an empty card frame.
  if (!canQuit && !canDismiss) return null;
  return (
    <div className="group-settings-card group-settings-leave">
      {canQuit ? (
        <PlainButton className="group-settings-leave-entry" onClick={() => controller.quitGroupConfirm()}>
          {tr('退出群聊')}
        </PlainButton>
      ) : null}
      {canQuit && canDismiss ? <div className="group-settings-leave-divider" /> : null}
      {canDismiss ? (
        <PlainButton className="group-settings-leave-entry" onClick={() => controller.dismissGroupConfirm()}>
          {tr('解散群聊')}
        </PlainButton>
      ) : null}
    </div>
  );
});

/**
 * The mute and pin switches are controlled: their values come from the conversation record and a
 * change goes to the controller, so they move only when that record does. The notice row is drawn
 * for every role, whereas the name and verification rows depend on the rights.
 */
const SettingsBody = observer(function SettingsBody({ controller }: { controller: GroupSettingsController }) {
  const { rights, groupInfo, conversation } = controller;
  const record = conversation.conversation;
  return (
    <div className="group-settings">
      <HeaderCard controller={controller} />
      {showsTaskCentre(groupInfo) ? <TaskCentreCard controller={controller} /> : null}
      <Section>
        <SearchHistoryRow onTap={() => controller.openHistorySearch()} />
      </Section>
      <Section>
        {rights.editName ? (
          <OptionRow title={tr('编辑群名称')} onTap={() => void controller.editGroupName()} />
        ) : null}
        <OptionRow
          title={tr('设置群公告')}
          trailing={<span className="group-settings-notice">{controller.groupNotice}</span>}
          onTap={() => void controller.editGroupNotice()}
        />
        {rights.verifyJoins ? (
          <OptionRow title={tr('进群验证')} onTap={() => controller.openGroupVerify()} />
        ) : null}
      </Section>
      <Section>
        <DoNotDisturbRow
          value={record.notificationStatus === 'doNotDisturb'}
          onChanged={(on) => void controller.setDoNotDisturb(on)}
        />
        <PinConversationRow value={record.isPinned} onChanged={(on) => void controller.setPinned(on)} />
      </Section>
      <Section>
        <ClearHistoryRow onConfirmed={() => void controller.clearHistory()} />
      </Section>
      <Section>
        <ComplaintRow onTap={() => controller.openComplaints()} />
      </Section>
      <LeaveCard controller={controller} />
      <div style={{ height: scaleForScreen(50) }} />
    </div>
  );
});

/** "/chat-group-setting". */
export const GroupSettingsPage = observer(function GroupSettingsPage() {
  const controller = useController(GroupSettingsController);
  // SettingsBody and its cards read groupInfo and conversation without null checks, so the body
  // must not mount before the load state is 'success'.
  return (
    <PageFrame title={tr('聊天设置')} backgroundColor={AppColors.background}>
      <LoadStateView
        state={controller.loadState}
        content={controller.loadState === 'success' ? <SettingsBody controller={controller} /> : null}
        minHeight={300}
      />
    </PageFrame>
  );
});
