import { defineRecord, envelopeOf, f, rowsPageOf, type RecordOf } from './engine';

export const ConferenceZone = defineRecord('ConferenceZone', { name: f.text(), zone_id: f.int() });
export type ConferenceZone = RecordOf<typeof ConferenceZone>;

export const ConferenceUser = defineRecord('ConferenceUser', {
  avatar: f.text(),
  id: f.int(),
  nickname: f.text(),
  real_name: f.text(),
  username: f.text(),
  /** The user's messaging id, which the room and its commands know them by. */
  zego_username: f.text(),
});
export type ConferenceUser = RecordOf<typeof ConferenceUser>;

/** "/conference/getGroupConference" and the detail and start screens; `obs_url` is kept as sent. */
export const ConferenceInfo = defineRecord('ConferenceInfo', {
  chat_group_id: f.int(),
  code: f.text(),
  zego_conversation_id: f.text(),
  creator_info: f.record(ConferenceUser),
  element_id: f.int(),
  end_time: f.text(),
  begin_time: f.text(),
  id: f.int(),
  name: f.text(),
  obs_url: f.any(),
  start_time: f.text(),
  state_code: f.text(),
  status: f.int(),
  accept_status: f.int(),
  is_private: f.int(),
  zone_info: f.record(ConferenceZone),
});
export type ConferenceInfo = RecordOf<typeof ConferenceInfo>;
export const ConferenceInfoResponse = envelopeOf(ConferenceInfo);

/** "/Conference/createElementConference" and "/Conference/enter". */
export const ConferenceEnterResult = defineRecord('ConferenceEnterResult', {
  accept_status: f.int(),
  begin_time: f.text(),
  chat_group_id: f.int(),
  code: f.text(),
  creator_info: f.record(ConferenceUser),
  element_id: f.int(),
  end_time: f.text(),
  id: f.int(),
  is_all_muted: f.int(),
  name: f.text(),
  obs_url: f.any(),
  start_time: f.text(),
  state_code: f.text(),
  status: f.int(),
});
export type ConferenceEnterResult = RecordOf<typeof ConferenceEnterResult>;
export const ConferenceEnterResponse = envelopeOf(ConferenceEnterResult);

/** "/conference/conferenceUsers". */
export const ConferenceMember = defineRecord('ConferenceMember', {
  created: f.text(),
  status: f.int(),
  type: f.int(),
  user: f.record(ConferenceUser),
});
export type ConferenceMember = RecordOf<typeof ConferenceMember>;
export const ConferenceMemberPage = rowsPageOf(ConferenceMember);
export type ConferenceMemberPage = RecordOf<typeof ConferenceMemberPage>;
export const ConferenceMemberResponse = envelopeOf(ConferenceMemberPage);

/** "/conference/getConferenceUserStatus". */
export const ConferenceUserStatus = defineRecord('ConferenceUserStatus', {
  element_conference_id: f.int(),
  status: f.int(),
});
export type ConferenceUserStatus = RecordOf<typeof ConferenceUserStatus>;
export const ConferenceUserStatusPage = rowsPageOf(ConferenceUserStatus);
export type ConferenceUserStatusPage = RecordOf<typeof ConferenceUserStatusPage>;
export const ConferenceUserStatusResponse = envelopeOf(ConferenceUserStatusPage);

// Payloads the conference sends to its participants through the messaging service.

/** The mute-all state; also the group notice "conference_all_muted_notice". */
export const ConferenceMutePayload = defineRecord('ConferenceMutePayload', {
  scene: f.text(),
  muted: f.int(),
});
export type ConferenceMutePayload = RecordOf<typeof ConferenceMutePayload>;

export const ConferenceClosePayload = defineRecord('ConferenceClosePayload', { scene: f.text() });
export type ConferenceClosePayload = RecordOf<typeof ConferenceClosePayload>;

export const ConferenceMuteUsersPayload = defineRecord('ConferenceMuteUsersPayload', {
  scene: f.text(),
  usernames: f.listOf<string>('text'),
});
export type ConferenceMuteUsersPayload = RecordOf<typeof ConferenceMuteUsersPayload>;

export const ConferenceTextUser = defineRecord('ConferenceTextUser', {
  avatar: f.text(),
  nickname: f.text(),
  real_name: f.text(),
  username: f.text(),
});
export type ConferenceTextUser = RecordOf<typeof ConferenceTextUser>;

/** A chat line in the conference ("conference_text"); `time` is in milliseconds since the epoch. */
export const ConferenceTextPayload = defineRecord('ConferenceTextPayload', {
  scene: f.text(),
  user: f.record(ConferenceTextUser),
  content: f.text(),
  time: f.int(),
});
export type ConferenceTextPayload = RecordOf<typeof ConferenceTextPayload>;
