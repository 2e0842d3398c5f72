/** The server paths of the "me" tab and its account pages: profile, security, cancellation, feedback, QR cards. */
import { requestApi, type ApiCallOptions, type ApiClient } from '../../common/api';
import type { JsonMap } from '../../data/engine';

/** "/appNolvaret/changeUserInfo" (`nickname`): success only. */
export function postChangeUserInfo(client: ApiClient, params: JsonMap): Promise<JsonMap> {
  return requestApi(client, '/appNolvaret/changeUserInfo', params);
}

/** "/appNolvaret/updateUserAvatar": multipart with the picture under `avatar`; the overlay shows the upload. */
export function postUpdateUserAvatar(client: ApiClient, avatar: File): Promise<JsonMap> {
  return requestApi(client, '/appNolvaret/updateUserAvatar', { avatar });
}

/** "/fluxane/changeMobile" (`mobile`, `code`, `area_code`). */
export function postChangeMobile(client: ApiClient, params: JsonMap): Promise<JsonMap> {
  return requestApi(client, '/fluxane/changeMobile', params);
}

/** "/appNolvaret/updatePassword" (`mobile`, `code`, `password`, `area_code`). */
export function postUpdatePassword(client: ApiClient, params: JsonMap): Promise<JsonMap> {
  return requestApi(client, '/appNolvaret/updatePassword', params);
}

/** "/appNolvaret/cancelUser" (`mobile`, `code`, `area_code`, `user_id`). */
export function postCancelUser(client: ApiClient, params: JsonMap): Promise<JsonMap> {
  return requestApi(client, '/appNolvaret/cancelUser', params);
}

/** "/appNolvaret/feedback" (`mobile`, `type`, `desc`, `file_ids`). */
export function postFeedback(client: ApiClient, params: JsonMap): Promise<JsonMap> {
  return requestApi(client, '/appNolvaret/feedback', params);
}

/** "/appNolvaret/userQrCode" ("response_type": "qr_content"): `QrCodeResponse`. */
export function fetchUserQrCode(
  client: ApiClient,
  params: JsonMap,
  options?: ApiCallOptions,
): Promise<JsonMap> {
  return requestApi(client, '/appNolvaret/userQrCode', params, options);
}

/** "/enterprise/qrcode" (`id`, "response_type": "qr_content"): `QrCodeResponse`. */
export function fetchEnterpriseQrCode(
  client: ApiClient,
  params: JsonMap,
  options?: ApiCallOptions,
): Promise<JsonMap> {
  return requestApi(client, '/enterprise/qrcode', params, options);
}
