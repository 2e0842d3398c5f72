import { logDebug } from '../../../../common/log';
import { GroupMembersNotice, InviteUser, MessageScene } from '../../../../data/message';
import type { GroupMember } from '../../../../data/contact';
import { CUSTOM_SUB_TYPE } from '../../../messaging';
import { parseDateText } from '../../../messaging';
import type { ChatCore } from './chatCore';

/** A new group's first opener tells who created it and whom they invited, within this time. */
export const GROUP_CREATED_NOTICE_WINDOW_S = 60;

function noticeUser(member: GroupMember): InviteUser {
  const { nickname, real_name, username } = member.user ?? {};
  return { nickname, real_name, username };
}

/**
 * Sends "group_create_notice" into a group created less than a minute ago that holds no message
 * yet; whoever opens it first sends it. Every failure goes to the debug log only.
 */
export async function sendGroupCreatedNoticeOnce(chat: ChatCore): Promise<void> {
  try {
    const { conversationID, type } = chat.openEntry.conversation;
    const group = chat.groupRecord;
    if (type !== 'group' || !group) return;
    const client = chat.deps.client();
    if (!client) return;
    const history = await client.queryHistoryMessage(conversationID, type, { count: 20, reverse: true });
    if (history.length > 0 || chat.isClosed) return;
    const nowS = Math.floor(chat.clock.now() / 1000);
    const createdS = Math.floor(parseDateText(group.created ?? '', () => chat.clock.now()).getTime() / 1000);
    if (nowS - createdS >= GROUP_CREATED_NOTICE_WINDOW_S) return;
    const members = chat.deps.openChat.groupMembers;
    const creator = members.find((m) => m.is_creator === 1);
    if (!creator) {
      logDebug('sendGroupCreatedNoticeOnce: the group lists no creator');
      return;
    }
    const creatorName = creator.user?.username;
    const payload = GroupMembersNotice.toJson({
      scene: MessageScene.groupCreateNotice,
      user: noticeUser(creator),
      users: members.filter((m) => m.user?.username !== creatorName).map(noticeUser),
    });
    await chat.deps.openChat.slots.hooks.sendCustomSlot?.(JSON.stringify(payload), '', CUSTOM_SUB_TYPE);
  } catch (err) {
    logDebug(`sendGroupCreatedNoticeOnce: ${String(err)}`);
  }
}
