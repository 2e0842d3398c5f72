import { defineRecord, envelopeOf, f, rowsPageOf, type RecordOf, type RowReader } from './engine';

/** An id with its display name: departments, enterprise references, industries, scales, options. */
export const IdName = defineRecord('IdName', { id: f.int(), name: f.text() });
export type IdName = RecordOf<typeof IdName>;
/** The industry, scale and other option lists. */
export const IdNamePage = rowsPageOf(IdName);
export type IdNamePage = RecordOf<typeof IdNamePage>;
export const IdNameListResponse = envelopeOf(IdNamePage);

export const MemberRef = defineRecord('MemberRef', { id: f.int(), nickname: f.text(), real_name: f.text() });
export type MemberRef = RecordOf<typeof MemberRef>;

export const EnterpriseKindRef = defineRecord('EnterpriseKindRef', { name: f.text(), type: f.int() });
export type EnterpriseKindRef = RecordOf<typeof EnterpriseKindRef>;

/** An application to join an enterprise ("/enterprise/applies"). */
export const EnterpriseApply = defineRecord('EnterpriseApply', {
  code: f.text(),
  created: f.text(),
  enterprise: f.record(IdName),
  id: f.int(),
  reason: f.text(),
  status: f.int(),
  updated: f.text(),
  user: f.record(MemberRef),
});
export type EnterpriseApply = RecordOf<typeof EnterpriseApply>;
export const EnterpriseApplyPage = rowsPageOf(EnterpriseApply);
export type EnterpriseApplyPage = RecordOf<typeof EnterpriseApplyPage>;
export const EnterpriseApplyResponse = envelopeOf(EnterpriseApplyPage);

/** The answer to scanning an enterprise QR code. */
export const EnterpriseQrCheck = defineRecord('EnterpriseQrCheck', {
  code_status: f.int(),
  is_apply: f.int(),
  is_user: f.int(),
});
export type EnterpriseQrCheck = RecordOf<typeof EnterpriseQrCheck>;
export const EnterpriseQrCheckResponse = envelopeOf(EnterpriseQrCheck);

export const EnterpriseSummary = defineRecord('EnterpriseSummary', {
  code: f.text(),
  id: f.int(),
  logo: f.text(),
  name: f.text(),
  type: f.int(),
});
export type EnterpriseSummary = RecordOf<typeof EnterpriseSummary>;

/** "/enterprise/check": which account the user's mobile number suggests. */
export const EnterpriseCheck = defineRecord('EnterpriseCheck', {
  enterprise: f.record(EnterpriseSummary),
  is_show_add_enterprise_dialog: f.int(),
  is_show_add_person_dialog: f.int(),
});
export type EnterpriseCheck = RecordOf<typeof EnterpriseCheck>;
export const EnterpriseCheckResponse = envelopeOf(EnterpriseCheck);

/** "/enterprise/detail". */
export const EnterpriseDetail = defineRecord('EnterpriseDetail', {
  code: f.text(),
  enterprise_industry_id: f.int(),
  enterprise_industry_name: f.text(),
  enterprise_scale_id: f.int(),
  enterprise_scale_name: f.text(),
  id: f.int(),
  logo: f.text(),
  name: f.text(),
  type: f.int(),
});
export type EnterpriseDetail = RecordOf<typeof EnterpriseDetail>;
export const EnterpriseDetailResponse = envelopeOf(EnterpriseDetail);

export const EnterpriseMember = defineRecord('EnterpriseMember', {
  avatar: f.text(),
  id: f.int(),
  nickname: f.text(),
  real_name: f.text(),
  username: f.text(),
  zego_username: f.text(),
  department_name: f.text(),
  is_external: f.int(),
  enterprise: f.record(EnterpriseKindRef),
});
export type EnterpriseMember = RecordOf<typeof EnterpriseMember>;

/** A row of the department and member browser: a department or a member. */
export const DepartmentMemberRow = defineRecord('DepartmentMemberRow', {
  department: f.record(IdName),
  user: f.record(EnterpriseMember),
});
export type DepartmentMemberRow = RecordOf<typeof DepartmentMemberRow>;
export const DepartmentMemberPage = rowsPageOf(DepartmentMemberRow);
export type DepartmentMemberPage = RecordOf<typeof DepartmentMemberPage>;
export const DepartmentMemberResponse = envelopeOf(DepartmentMemberPage);

/** An ancestor of a department ("/enterprise/departmentParents"), with its own parent's id. */
export const DepartmentParent = defineRecord('DepartmentParent', {
  id: f.int(),
  name: f.text(),
  pid: f.int(),
});
export type DepartmentParent = RecordOf<typeof DepartmentParent>;
export const DepartmentParentPage = rowsPageOf(DepartmentParent);
export const DepartmentParentResponse = envelopeOf(DepartmentParentPage);

/** "/enterprise/departmentInfo": the signed-in user's own department. */
export const OwnDepartment = defineRecord('OwnDepartment', { info: f.record(DepartmentParent) });
export type OwnDepartment = RecordOf<typeof OwnDepartment>;
export const OwnDepartmentResponse = envelopeOf(OwnDepartment);

export const CheckableItem = defineRecord('CheckableItem', { checked: f.int(), id: f.int(), name: f.text() });
export type CheckableItem = RecordOf<typeof CheckableItem>;

/** A two-level list with marks; unlike `CheckedDepartment`, its children are plain items. */
export const CheckableDepartment = defineRecord('CheckableDepartment', {
  checked: f.int(),
  children: f.list(CheckableItem),
  id: f.int(),
  name: f.text(),
});
export type CheckableDepartment = RecordOf<typeof CheckableDepartment>;
export const CheckableDepartmentPage = rowsPageOf(CheckableDepartment);
export type CheckableDepartmentPage = RecordOf<typeof CheckableDepartmentPage>;
export const CheckableDepartmentResponse = envelopeOf(CheckableDepartmentPage);

export type CheckableEntry =
  | { kind: 'parent'; item: CheckableDepartment; checked: boolean }
  | { kind: 'child'; item: CheckableItem; checked: boolean; parent: CheckableDepartment };

/** The one list that the screen shows: each department followed by its children. */
export function flattenCheckable(rows: readonly CheckableDepartment[] | undefined): CheckableEntry[] {
  const out: CheckableEntry[] = [];
  for (const parent of rows ?? []) {
    out.push({ kind: 'parent', item: parent, checked: parent.checked === 1 });
    for (const child of parent.children ?? []) {
      out.push({ kind: 'child', item: child, checked: child.checked === 1, parent });
    }
  }
  return out;
}

/** The content to encode in a user or enterprise QR picture. */
export const QrCodeData = defineRecord('QrCodeData', { qr_code: f.text() });
export type QrCodeData = RecordOf<typeof QrCodeData>;
export const QrCodeResponse = envelopeOf(QrCodeData);

/** A group QR code ("/chat/groupQrcode") with its validity. */
export const QrCodeInfo = defineRecord('QrCodeInfo', {
  qr_code: f.text(),
  expire_date: f.text(),
  days: f.int(),
});
export type QrCodeInfo = RecordOf<typeof QrCodeInfo>;
export const QrCodeInfoResponse = envelopeOf(QrCodeInfo);

/** "/user/accountSecurityInfo"; a missing `data` stands for a record with both fields empty. */
export const AccountSecurityInfo = defineRecord('AccountSecurityInfo', {
  is_password_set: f.int(),
  mobile: f.text(),
});
export type AccountSecurityInfo = RecordOf<typeof AccountSecurityInfo>;
export const AccountSecurityResponse = envelopeOf(AccountSecurityInfo);

export const MobileRegisterCheck = defineRecord('MobileRegisterCheck', { is_register: f.int() });
export type MobileRegisterCheck = RecordOf<typeof MobileRegisterCheck>;
export const MobileRegisterCheckResponse = envelopeOf(MobileRegisterCheck);

/** Any JSON value, held as its text: a text as it is, anything else as its JSON form (12 → "12"). */
const jsonAsText = f.custom<string>({
  kind: 'any (held as text)',
  read: (value) => (typeof value === 'string' ? value : JSON.stringify(value)),
  write: (value) => value,
  omitWhenEmpty: true,
});

/** "/user/getUserSetting" (the current enterprise is the setting "enterprise_id"). */
export const UserSettingValue = defineRecord('UserSettingValue', { value: jsonAsText });
export type UserSettingValue = RecordOf<typeof UserSettingValue>;
export const UserSettingResponse = envelopeOf(UserSettingValue);

/** A work order with its forwarding state. */
export const ForwardedWorkOrder = defineRecord('ForwardedWorkOrder', {
  content: f.text(),
  created: f.text(),
  element_id: f.int(),
  forward_id: f.int(),
  forward_reason: f.int(),
  forward_status: f.int(),
  id: f.int(),
  priority: f.int(),
  remark: f.text(),
  status: f.int(),
  type: f.text(),
  updated: f.text(),
  user_id: f.int(),
});
export type ForwardedWorkOrder = RecordOf<typeof ForwardedWorkOrder>;
export const ForwardedWorkOrderPage = rowsPageOf(ForwardedWorkOrder);
export type ForwardedWorkOrderPage = RecordOf<typeof ForwardedWorkOrderPage>;
export const ForwardedWorkOrderResponse = envelopeOf(ForwardedWorkOrderPage);

/** A department with its parent, as the member pickers list departments: `DepartmentParent` itself. */
export const DepartmentNode = DepartmentParent;
export type DepartmentNode = DepartmentParent;

/** The department screen's answer, the department under `info`: `OwnDepartment` itself. */
export const DepartmentDetail = OwnDepartment;
export type DepartmentDetail = OwnDepartment;
export const DepartmentDetailResponse = OwnDepartmentResponse;

/** The department lists of the member pickers of group creation. */
export const DepartmentList = DepartmentParentPage;
export type DepartmentList = RecordOf<typeof DepartmentList>;
export const DepartmentListResponse = DepartmentParentResponse;

/** A chosen department of the member pickers; inner nodes hold their chosen children. */
export interface CheckedDepartment {
  checked?: number;
  children?: CheckedDepartment[];
  id?: number;
  name?: string;
}
export const CheckedDepartment = defineRecord('CheckedDepartment', {
  checked: f.int(),
  children: f.lazyList<CheckedDepartment>((): RowReader => CheckedDepartment, {}, 'CheckedDepartment'),
  id: f.int(),
  name: f.text(),
});
