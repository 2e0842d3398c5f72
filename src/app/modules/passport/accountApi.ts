/** The server paths of the "me" tab and its account pages: profile, security, cancellation, feedback, QR cards. */
import { requestDone, requestRecord, type ApiCallOptions, type ApiClient } from '../../common/api';
import type { RecordOf } from '../../data/engine';
import { QrCodeResponse } from '../../data/organisation';

type QrCodeReply = RecordOf<typeof QrCodeResponse>;

/** What the mobile, password and cancellation forms send with the SMS code. */
export type CodeConfirmedParams = {
  mobile: string;
  code: string;
  area_code: string;
};

/** "/appNolvaret/changeUserInfo". */
export function postChangeUserInfo(client: ApiClient, params: { nickname: string }): Promise<void> {
  return requestDone(client, '/appNolvaret/changeUserInfo', params);
}

/** "/appNolvaret/updateUserAvatar": multipart with the picture under `avatar`; the overlay shows the upload. */
export function postUpdateUserAvatar(client: ApiClient, avatar: File): Promise<void> {
  return requestDone(client, '/appNolvaret/updateUserAvatar', { avatar });
}

/** "/fluxane/changeMobile". */
export function postChangeMobile(client: ApiClient, params: CodeConfirmedParams): Promise<void> {
  return requestDone(client, '/fluxane/changeMobile', params);
}

/** "/appNolvaret/updatePassword". */
export function postUpdatePassword(
  client: ApiClient,
  params: CodeConfirmedParams & { password: string },
): Promise<void> {
  return requestDone(client, '/appNolvaret/updatePassword', params);
}

/** "/appNolvaret/cancelUser". */
export function postCancelUser(
  client: ApiClient,
  params: CodeConfirmedParams & { user_id: number | null },
): Promise<void> {
  return requestDone(client, '/appNolvaret/cancelUser', params);
}

/** What "/appNolvaret/feedback" is sent: the contact as `mobile`, `type` 1, the text and the uploaded files. */
export type FeedbackParams = {
  mobile: string;
  type: number;
  desc: string;
  file_ids: number[] | null;
};

/** "/appNolvaret/feedback". */
export function postFeedback(client: ApiClient, params: FeedbackParams): Promise<void> {
  return requestDone(client, '/appNolvaret/feedback', { ...params });
}

/** "/appNolvaret/userQrCode": the user's card code. */
export function fetchUserQrCode(
  client: ApiClient,
  options?: ApiCallOptions<QrCodeReply>,
): Promise<QrCodeReply> {
  return requestRecord(
    QrCodeResponse,
    client,
    '/appNolvaret/userQrCode',
    { response_type: 'qr_content' },
    options,
  );
}

export { fetchEnterpriseQrCode } from '../enterprise';
