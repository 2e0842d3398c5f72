/*
 * Draws the member list of the open group for two uses chosen by the controller's scene. In the
 * manage scene a tap opens a profile, and a long press may lead through a sheet and a confirmation
 * to a removal. In the mention scene the page is a picker that answers by navigating back with an
 * array of users, whether one was tapped, several were ticked or "everyone" was chosen. The
 * controller supplies the state object, which holds the keyword and the choice; until it exists
 * only the frame is drawn.
 */
import { TeamOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { forwardRef, type HTMLAttributes } from 'react';
import type { Components } from 'react-virtuoso';
import { tr } from '../../../../common/i18n';
import { AppColors } from '../../../../common/theme';
import { useController, useNavigator } from '../../../../common/router';
import { PageFrame, showConfirmDialog, showSheetWithCancel, UserAvatar } from '../../../../common/ui';
import { WindowedRows } from '../../../../common/ui/lists/WindowedRows';
import { SearchBox } from '../../../../common/ui/search/SearchBox';
import type { GroupMember } from '../../../../data/contact';
import { displayName } from '../../../../data/names';
import { useLongPress } from '../../components/useLongPress';
import { GroupMembersController } from './GroupMembersController';
import { everyoneUser, type GroupMembersState } from './groupMembersState';
import './GroupMembersPage.css';

/**
 * The id comes first, then the username; a member with neither gets its position, such as "at-4"
 * for index 4. Only that last form changes meaning when the search filters the list.
 */
const memberRowKey = (member: GroupMember, index: number) =>
  String(member.id ?? member.user?.username ?? `at-${index}`);

// A large group's members are drawn near the view only; the list keeps its roles.
const MEMBER_LIST: Components<GroupMember> = {
  List: forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement> & { context?: unknown }>(
    function MemberList({ context: _context, ...props }, ref) {
      // The windowing library needs the ref on the real element. Its `context` is taken out so
      // that it does not land on the div as an attribute, and the fixed role and class come after
      // the spread so that they win.
      return (
        <div
          {...props}
          ref={ref}
          role="list"
          className="group-members-list"
          data-testid="group-members-list"
        />
      );
    },
  ),
  // `item` and `context` are data for the renderer, not DOM attributes; the remaining props must
  // reach the div because the library positions and measures rows through them.
  Item: ({ item: _item, context: _context, ...props }) => <div {...props} role="listitem" />,
};

/** The members of the group open in the chat; in the mention scene a picker of the people to mention. */
export const GroupMembersPage = observer(function GroupMembersPage() {
  const controller = useController(GroupMembersController);
  const navigator = useNavigator();
  const { scene, state } = controller;
  const mention = scene === 'mention';
  // Read here, where the page observes it: the list draws its rows later, outside this render.
  const mayRemove = controller.mayRemove;
  // One button with two stages: the first tap turns multiple choice on, the next goes back with
  // the chosen users. With two people ticked it reads "确定(2)". There is no button in the manage
  // scene or before the members arrive.
  const action =
    mention && state ? (
      <button
        key="select"
        type="button"
        className={`group-members-action${state.multiSelect ? ' is-on' : ''}`}
        onClick={() => (state.multiSelect ? navigator.back(state.selectedUsers) : state.startMultiSelect())}
      >
        {state.multiSelect ? `${tr('确定')}(${state.selectedUsers.length})` : tr('多选')}
      </button>
    ) : null;
  return (
    <PageFrame
      title={tr(mention ? '选择提醒的人' : '群成员')}
      actions={action ? [action] : undefined}
      padding={{ left: 0, top: 0, right: 0, bottom: 0 }}
    >
      {state ? (
        <div className="group-members">
          <div className="group-members-search">
            <SearchBox hintText={tr('搜索群成员')} onChanged={(text: string) => state.setKeyword(text)} />
          </div>
          {mention ? (
            <button
              type="button"
              className="group-members-everyone"
              onClick={() => navigator.back([everyoneUser(tr('所有人'))])}
            >
              <TeamOutline fontSize={30} color="#02DAB8" />
              <span>{tr('所有人')}</span>
            </button>
          ) : null}
          <WindowedRows
            rows={state.shownMembers}
            rowKey={memberRowKey}
            components={MEMBER_LIST}
            renderRow={(member) => (
              <MemberRow
                member={member}
                state={state}
                onLongPress={mayRemove ? () => askRemoval(controller, member) : undefined}
                onPick={() => {
                  // Only the mention scene returns a result; in the manage scene the tap leaves
                  // the list open underneath the profile.
                  if (!mention) {
                    controller.openProfile(member);
                    return;
                  }
                  // The answer consists of users, so a member record without one cannot be picked.
                  if (!member.user) return;
                  // A single choice goes back as an array of one, the same shape as the multiple
                  // choice, so the receiver handles one form.
                  if (state.multiSelect) state.toggle(member.user);
                  else navigator.back([member.user]);
                }}
              />
            )}
          />
        </div>
      ) : null}
    </PageFrame>
  );
});

/** The owner's and administrators' sheet: "移除成员", then the confirmation. */
function askRemoval(controller: GroupMembersController, member: GroupMember): void {
  // Removal passes three steps: the sheet, the check for protected members, and the confirmation.
  // The server is asked only from the last one.
  showSheetWithCancel({
    actions: [
      {
        text: tr('移除成员'),
        colour: AppColors.danger,
        fontSize: 16,
        onTap: () => {
          // Checked before the dialog, so an owner or administrator gets the toast instead of a
          // question that could not be carried out. `removeMember` repeats the check for itself.
          if (!controller.checkRemovable(member)) return;
          showConfirmDialog({
            title: tr('提示'),
            message: tr('确定要移除该成员吗?'),
            onConfirm: () => void controller.removeMember(member),
          });
        },
      },
    ],
  });
}

/**
 * An observer of its own, because the list draws rows outside the page's render: this is what
 * makes a tick appear when `toggle` replaces the chosen users. The press handlers come in as
 * props, so the row knows nothing of the scene.
 */
const MemberRow = observer(function MemberRow(props: {
  member: GroupMember;
  state: GroupMembersState;
  onPick: () => void;
  onLongPress?: () => void;
}) {
  const { member, state, onLongPress } = props;
  // The hook runs on each render, as React's hook order demands; its second argument turns it off
  // when no long press was given.
  const press = useLongPress(() => onLongPress?.(), onLongPress !== undefined);
  const user = member.user ?? {};
  const name = displayName(user.real_name, user.nickname, true);
  return (
    <>
      <button
        type="button"
        className="group-members-row"
        aria-pressed={state.multiSelect ? state.isSelected(user) : undefined}
        onClick={props.onPick}
        {...press}
      >
        {/* The row is the one control; its mark only shows the choice. */}
        {state.multiSelect ? (
          <span aria-hidden="true" className="group-members-check" data-checked={state.isSelected(user)} />
        ) : null}
        <UserAvatar name={name} imageUrl={user.avatar ?? ''} size={40} />
        <span className="group-members-name">
          <span className="group-members-line">
            {name}
            {member.is_creator === 1 ? <span className="group-members-owner">{tr('群主')}</span> : null}
            {member.is_external === 1 ? <span className="group-members-external">{tr('外部')}</span> : null}
          </span>
          {member.enterprise?.name ? (
            <span className="group-members-enterprise">{member.enterprise.name}</span>
          ) : null}
        </span>
      </button>
    </>
  );
});
