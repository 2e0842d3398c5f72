import { defineRecord, envelopeOf, f, rowsPageOf, type RecordOf } from './engine';

export const FriendUser = defineRecord('FriendUser', {
  avatar: f.text(),
  id: f.int(),
  nickname: f.text(),
  username: f.text(),
  real_name: f.text(),
});
export type FriendUser = RecordOf<typeof FriendUser>;

/** A friendship ("/chat/friends"); its `id` is the `last_id` of the next page. */
export const Friend = defineRecord('Friend', {
  friend_user: f.record(FriendUser),
  id: f.int(),
  per_sign: f.text(),
  remark_name: f.text(),
});
export type Friend = RecordOf<typeof Friend>;
export const FriendPage = rowsPageOf(Friend);
export type FriendPage = RecordOf<typeof FriendPage>;
export const FriendPageResponse = envelopeOf(FriendPage);

export const ApplyUser = defineRecord('ApplyUser', {
  avatar: f.text(),
  nickname: f.text(),
  real_name: f.text(),
  username: f.text(),
  zego_username: f.text(),
});
export type ApplyUser = RecordOf<typeof ApplyUser>;

/** A join application of a group ("/chat/groupApplyList"). */
export const GroupApply = defineRecord('GroupApply', {
  created: f.text(),
  id: f.int(),
  invite_user: f.record(ApplyUser),
  status: f.int(),
  user: f.record(ApplyUser),
});
export type GroupApply = RecordOf<typeof GroupApply>;
export const GroupApplyPage = rowsPageOf(GroupApply);
export type GroupApplyPage = RecordOf<typeof GroupApplyPage>;
export const GroupApplyResponse = envelopeOf(GroupApplyPage);

/** A group ("/chat/groupInfo", the group creation and join answers, route arguments, pushes). */
export const ChatGroup = defineRecord('ChatGroup', {
  avatar: f.text(),
  created: f.text(),
  group_name: f.text(),
  group_sn: f.text(),
  id: f.int(),
  join_mode: f.int(),
  name_mode: f.int(),
  member_count: f.int(),
  is_group_full: f.int(),
  type: f.int(),
  is_cs_user: f.int(),
});
export type ChatGroup = RecordOf<typeof ChatGroup>;
export const ChatGroupResponse = envelopeOf(ChatGroup);

export const GroupMemberUser = defineRecord('GroupMemberUser', {
  avatar: f.text(),
  id: f.int(),
  nickname: f.text(),
  real_name: f.text(),
  username: f.text(),
  zego_username: f.text(),
});
export type GroupMemberUser = RecordOf<typeof GroupMemberUser>;

/** The enterprise of a group member or a found user (`SwitchEnterpriseBrief` is a longer record). */
export const EnterpriseBrief = defineRecord('EnterpriseBrief', {
  code: f.text(),
  logo: f.text(),
  name: f.text(),
  type: f.int(),
});
export type EnterpriseBrief = RecordOf<typeof EnterpriseBrief>;

/** A group member ("/chat/groupMembers"); `alia_name` is kept as the server sends it. */
export const GroupMember = defineRecord('GroupMember', {
  alia_name: f.any(),
  id: f.int(),
  is_admin: f.int(),
  is_creator: f.int(),
  is_external: f.int(),
  user: f.record(GroupMemberUser),
  enterprise: f.record(EnterpriseBrief),
});
export type GroupMember = RecordOf<typeof GroupMember>;
export const GroupMemberPage = rowsPageOf(GroupMember);
export type GroupMemberPage = RecordOf<typeof GroupMemberPage>;
export const GroupMemberResponse = envelopeOf(GroupMemberPage);

/** The user's own membership in a group. */
export const GroupMembership = defineRecord('GroupMembership', {
  is_admin: f.int(),
  is_creator: f.int(),
  is_member: f.int(),
});
export type GroupMembership = RecordOf<typeof GroupMembership>;
export const GroupMembershipResponse = envelopeOf(GroupMembership);

/** A user found by mobile number ("/enterprise/searchUser"). */
export const FoundUser = defineRecord('FoundUser', {
  enterprise: f.record(EnterpriseBrief),
  id: f.int(),
  mobile: f.text(),
  real_name: f.text(),
  nickname: f.text(),
  username: f.text(),
  avatar: f.text(),
  has_apply: f.int(),
});
export type FoundUser = RecordOf<typeof FoundUser>;
export const FoundUserPage = rowsPageOf(FoundUser);
export type FoundUserPage = RecordOf<typeof FoundUserPage>;
export const FoundUserResponse = envelopeOf(FoundUserPage);

/** The enterprise on a user card, also the `enterprise_info` of a user relation. */
export const UserCardEnterprise = defineRecord('UserCardEnterprise', {
  name: f.text(),
  type: f.int(),
  id: f.int(),
});
export type UserCardEnterprise = RecordOf<typeof UserCardEnterprise>;

/** The user on a user card, also the `user` of a user relation. */
export const UserCardUser = defineRecord('UserCardUser', {
  avatar: f.text(),
  id: f.int(),
  nickname: f.text(),
  real_name: f.text(),
  username: f.text(),
  mobile: f.text(),
  zego_username: f.text(),
});
export type UserCardUser = RecordOf<typeof UserCardUser>;

/** The profile card opened from a chat or a contact; a user relation is read with it too. */
export const UserCard = defineRecord('UserCard', {
  enterprise_info: f.record(UserCardEnterprise),
  is_friend: f.int(),
  has_apply: f.int(),
  user: f.record(UserCardUser),
});
export type UserCard = RecordOf<typeof UserCard>;
export const UserCardResponse = envelopeOf(UserCard);
