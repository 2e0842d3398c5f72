import { defineRecord, envelopeOf, f, rowsPageOf, type RecordOf } from './engine';

/** The sign-in record: the `data` of the sign-in answer; kept in the local store. */
export const AuthRecord = defineRecord('AuthRecord', {
  expiration: f.text(),
  status: f.int(),
  token: f.text(),
  username: f.text(),
});
export type AuthRecord = RecordOf<typeof AuthRecord>;
export const LoginEnvelope = envelopeOf(AuthRecord);

export const UserDress = defineRecord('UserDress', {
  backpack: f.text(),
  feet: f.text(),
  gender: f.int(),
  glass: f.text(),
  hair: f.int(),
  legs: f.text(),
  skin: f.int(),
  torso: f.text(),
});
export type UserDress = RecordOf<typeof UserDress>;

/** A full user object: the signed-in user, and wherever the server sends one. */
export const UserProfile = defineRecord('UserProfile', {
  avatar: f.text(),
  dress: f.record(UserDress),
  mobile: f.text(),
  nickname: f.text(),
  real_name: f.text(),
  user_id: f.int(),
  username: f.text(),
  zego_username: f.text(),
  has_account: f.int(),
  area_code: f.text(),
  is_dismission: f.int(),
});
export type UserProfile = RecordOf<typeof UserProfile>;
export const UserInfoResponse = envelopeOf(UserProfile);

export const EnterpriseUser = defineRecord('EnterpriseUser', {
  avatar: f.text(),
  id: f.int(),
  mobile: f.text(),
  nickname: f.text(),
  real_name: f.text(),
  username: f.text(),
});
export type EnterpriseUser = RecordOf<typeof EnterpriseUser>;

/** The `type` of an enterprise account, the kind whose id goes with every request. */
export const ENTERPRISE_ACCOUNT_TYPE = 2;

/** An enterprise of the user; an enterprise account (`ENTERPRISE_ACCOUNT_TYPE`) sends the enterprise headers. */
export const EnterpriseInfo = defineRecord('EnterpriseInfo', {
  enterprise_user: f.record(EnterpriseUser),
  id: f.int(),
  logo: f.text(),
  name: f.text(),
  code: f.text(),
  type: f.int(),
  is_visitor: f.int(),
});
export type EnterpriseInfo = RecordOf<typeof EnterpriseInfo>;
/** "/enterprise/detail" read as the user's enterprise, for the restore that makes it current. */
export const EnterpriseInfoResponse = envelopeOf(EnterpriseInfo);

export const MyEnterprisesPage = rowsPageOf(EnterpriseInfo);
export type MyEnterprisesPage = RecordOf<typeof MyEnterprisesPage>;
export const MyEnterprisesResponse = envelopeOf(MyEnterprisesPage);
