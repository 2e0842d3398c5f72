import { isHttpUrl, type UploadItem } from '../../../../common/ui';
import type { UserComplaint } from '../../api/complaints';

/** Why a complaint is not sent yet: the toast it shows. */
export type ComplaintRefusal = '请上传截图' | '请等待截图上传完成' | '请填写补充说明';

/**
 * The complaint to send, or the first reason it cannot go: no screenshot, a screenshot without its
 * uploaded address (it would reach the server as an empty text), then a blank note.
 */
export function checkComplaint(
  screenshots: readonly UploadItem[],
  note: string,
  reason: string,
): { complaint: UserComplaint } | { refusal: ComplaintRefusal } {
  if (screenshots.length === 0) return { refusal: '请上传截图' };
  const imgs = screenshots.map((item) => (isHttpUrl(item.path) ? item.path : ''));
  if (imgs.includes('')) return { refusal: '请等待截图上传完成' };
  const content = note.trim();
  if (content === '') return { refusal: '请填写补充说明' };
  return { complaint: { content, imgs, reason } };
}
