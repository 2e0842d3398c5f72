/*
 * Declares the JSON shapes of the answers about groups, friend requests, device users and
 * authorisation candidates, as definitions that can both read and write. They are built from the
 * inside out: a record first, then a page of rows around it where the answer is a list, then the
 * envelope that holds it as `data`. These are constants evaluated on import, so each must stand
 * below the ones it uses. Each record type is derived from its definition, so a field is changed
 * in one place. Only the badge count adds logic of its own.
 */
import {
  continuedRowsPageOf,
  defineRecord,
  envelopeOf,
  f,
  rowsPageOf,
  type Envelope,
  type RecordOf,
} from './engine';

/**
 * `group_sn` is a text and `id` an integer. The two are not interchangeable: a text field given a
 * number makes the read fail.
 */
export const GroupSummary = defineRecord('GroupSummary', {
  avatar: f.text(),
  group_name: f.text(),
  group_sn: f.text(),
  id: f.int(),
  member_count: f.int(),
});
export type GroupSummary = RecordOf<typeof GroupSummary>;
export const GroupListPage = rowsPageOf(GroupSummary);
export type GroupListPage = RecordOf<typeof GroupListPage>;
/** "/chat/groups" and "/chat/autoCreateGroup". */
export const GroupListReply = envelopeOf(GroupListPage);

export const FriendRequestCount = defineRecord('FriendRequestCount', { count: f.int() });
export type FriendRequestCount = RecordOf<typeof FriendRequestCount>;
/** "/user/applyFriendsCount". */
export const FriendRequestCountReply = envelopeOf(FriendRequestCount);

/** The badge count of an answer: an empty `count`, or no `data` at all, counts as 0. */
export function friendRequestCountOf(reply: Envelope<FriendRequestCount>): number {
  // `code` is not looked at, so an answer without `data` gives 0 whatever its code.
  return reply.data?.count ?? 0;
}

/**
 * Writing gives all eleven keys, null where nothing was read. The test counts them, so a field
 * added here changes that count.
 */
export const FriendRequest = defineRecord('FriendRequest', {
  avatar: f.text(),
  id: f.int(),
  mobile: f.text(),
  username: f.text(),
  nickname: f.text(),
  real_name: f.text(),
  remark: f.text(),
  time: f.text(),
  status: f.int(),
  is_send: f.int(),
  zego_username: f.text(),
});
export type FriendRequest = RecordOf<typeof FriendRequest>;
/**
 * The only list here built with `continuedRowsPageOf`; the others use `rowsPageOf`, so code that
 * pages through one cannot be assumed to fit the other.
 */
export const FriendRequestListPage = continuedRowsPageOf(FriendRequest);
export type FriendRequestListPage = RecordOf<typeof FriendRequestListPage>;
/** "/user/applyFriends". */
export const FriendRequestListReply = envelopeOf(FriendRequestListPage);

/** Who uploaded a file of a screen app. */
export const FileUploader = defineRecord('FileUploader', { nickname: f.text(), real_name: f.text() });
export type FileUploader = RecordOf<typeof FileUploader>;

/** "/fluxane/addInstanceFile"; `instance_file_id` is a text here, unlike the int of `AppFile`. */
export const AddedInstanceFile = defineRecord('AddedInstanceFile', {
  instance_file_id: f.text(),
  url: f.text(),
  user: f.record(FileUploader),
});
export type AddedInstanceFile = RecordOf<typeof AddedInstanceFile>;
/**
 * `data` is the added file itself, with no page of rows between.
 */
export const InstanceFileAddReply = envelopeOf(AddedInstanceFile);

/**
 * The real name is `real_name` here but `realname` in `AuthCandidate`; code that moves a person
 * between the two has to map that key itself.
 */
export const DeviceUserProfile = defineRecord('DeviceUserProfile', {
  avatar: f.text(),
  id: f.int(),
  mobile: f.text(),
  nickname: f.text(),
  real_name: f.text(),
  username: f.text(),
});
export type DeviceUserProfile = RecordOf<typeof DeviceUserProfile>;

/**
 * `id`, `user_id` and the nested `user.id` are read independently. Nothing here compares them, and
 * `user` can be absent while `user_id` is set.
 */
export const DeviceUserEntry = defineRecord('DeviceUserEntry', {
  enable: f.int(),
  id: f.int(),
  user: f.record(DeviceUserProfile),
  user_id: f.int(),
  status: f.int(),
});
export type DeviceUserEntry = RecordOf<typeof DeviceUserEntry>;
export const DeviceUserListPage = rowsPageOf(DeviceUserEntry);
export type DeviceUserListPage = RecordOf<typeof DeviceUserListPage>;
/** "/elementDeviceUser/approveList". */
export const DeviceUserListReply = envelopeOf(DeviceUserListPage);

/**
 * Two keys that `DeviceUserEntry` also has, without the user, so a status answer alone cannot tell
 * whom an entry concerns.
 */
export const ApproveStatus = defineRecord('ApproveStatus', { id: f.int(), status: f.int() });
export type ApproveStatus = RecordOf<typeof ApproveStatus>;
export const ApproveStatusPage = rowsPageOf(ApproveStatus);
export type ApproveStatusPage = RecordOf<typeof ApproveStatusPage>;
/** "/elementDeviceUser/getApproveStatus". */
export const ApproveStatusReply = envelopeOf(ApproveStatusPage);

/** The device that a device-use QR code names ("/elementDeviceUser/getDeviceInfo"). */
export const DeviceApplyInfo = defineRecord('DeviceApplyInfo', {
  device_title: f.text(),
  device_type_title: f.text(),
  element_name: f.text(),
  element_space_name: f.text(),
  enterprise_name: f.text(),
  device_id: f.int(),
  device_type: f.int(),
  element_id: f.int(),
  element_space_id: f.int(),
  auth_help_img: f.text(),
});
export type DeviceApplyInfo = RecordOf<typeof DeviceApplyInfo>;
export const DeviceApplyInfoReply = envelopeOf(DeviceApplyInfo);

export const CandidateEnterprise = defineRecord('CandidateEnterprise', {
  id: f.int(),
  name: f.text(),
  type: f.int(),
});
export type CandidateEnterprise = RecordOf<typeof CandidateEnterprise>;

/** A user who may be authorised for a device; this record spells the name key `realname`. */
export const AuthCandidate = defineRecord('AuthCandidate', {
  auth_status: f.int(),
  auth_status_title: f.text(),
  avatar: f.text(),
  mobile: f.text(),
  nickname: f.text(),
  realname: f.text(),
  username: f.text(),
  enterprise: f.record(CandidateEnterprise),
});
export type AuthCandidate = RecordOf<typeof AuthCandidate>;
export const AuthCandidateListPage = rowsPageOf(AuthCandidate);
export type AuthCandidateListPage = RecordOf<typeof AuthCandidateListPage>;
/** "/elementDeviceUser/searchUsers". */
export const AuthCandidateListReply = envelopeOf(AuthCandidateListPage);

// The device user records under the names the device screens use for them: one record, two names.
