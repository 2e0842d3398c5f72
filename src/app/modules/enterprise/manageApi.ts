import { requestDone, requestRecord, type ApiCallOptions, type ApiClient } from '../../common/api';
import type { RecordOf } from '../../data/engine';
import { CheckableDepartmentResponse, IdNameListResponse, QrCodeResponse } from '../../data/organisation';

type QrCodeReply = RecordOf<typeof QrCodeResponse>;
type RolesReply = RecordOf<typeof IdNameListResponse>;

/** "/enterprise/qrcode": the text an enterprise's join code encodes. */
export function fetchEnterpriseQrCode(
  client: ApiClient,
  params: { id: number | null },
  options?: ApiCallOptions<QrCodeReply>,
): Promise<QrCodeReply> {
  return requestRecord(
    QrCodeResponse,
    client,
    '/enterprise/qrcode',
    { ...params, response_type: 'qr_content' },
    options,
  );
}

/** "/appNolvaret/userQrCode" for an enterprise `id`: the address of the server's picture of its join code. */
export function fetchEnterpriseQrPicture(
  client: ApiClient,
  params: { id: number | null },
): Promise<QrCodeReply> {
  return requestRecord(QrCodeResponse, client, '/appNolvaret/userQrCode', params);
}

/** "/enterprise/roles": the roles of an enterprise (`id`, `name`). */
export function fetchEnterpriseRoles(
  client: ApiClient,
  params: { enterprise_id: number | null },
  options?: ApiCallOptions<RolesReply>,
): Promise<RolesReply> {
  return requestRecord(IdNameListResponse, client, '/enterprise/roles', params, options);
}

/** "/enterprise/permissions": the permission groups with what `role_id` holds marked `checked`. */
export function fetchRolePermissions(
  client: ApiClient,
  params: { role_id: number },
): Promise<RecordOf<typeof CheckableDepartmentResponse>> {
  return requestRecord(CheckableDepartmentResponse, client, '/enterprise/permissions', params);
}

/** "/enterprise/updateRolePermissions": `permission_ids` is the ticked ids joined by ",". */
export function postRolePermissions(
  client: ApiClient,
  params: { role_id: number; permission_ids: string },
): Promise<void> {
  return requestDone(client, '/enterprise/updateRolePermissions', params);
}

/** "/enterprise/addDepartment": `pid` 0 puts it at the top, `manager_id` 0 leaves it without a leader. */
export function postAddDepartment(
  client: ApiClient,
  params: { name: string; enterprise_id: number; pid: number; manager_id: number },
): Promise<void> {
  return requestDone(client, '/enterprise/addDepartment', params);
}
