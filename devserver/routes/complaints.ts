import {
  GROUP_REPORT_REASONS,
  PEER_REPORT_REASONS,
} from '../../src/app/modules/groups/pages/ReportReason/reportReasons';
import { ok, refuse, text, userRoute, type ApiRoute } from './types';

const REASONS: ReadonlySet<string> = new Set([...PEER_REPORT_REASONS, ...GROUP_REPORT_REASONS]);
const MAX_SCREENSHOTS = 9;
const MAX_NOTE_LENGTH = 500;

/** A complaint is checked as the real server would and then only acknowledged. */
export const complaintRoutes: ApiRoute[] = [
  userRoute('/userComplaint/add', ({ body }) => {
    const reason = text(body, 'reason');
    const content = text(body, 'content').trim();
    const imgs = body.imgs;
    if (!REASONS.has(reason)) return refuse('投诉原因不正确');
    if (
      !Array.isArray(imgs) ||
      imgs.length === 0 ||
      imgs.length > MAX_SCREENSHOTS ||
      !imgs.every((img) => typeof img === 'string' && /^https?:\/\/\S+$/.test(img))
    )
      return refuse('请上传截图');
    if (content === '') return refuse('请填写补充说明');
    if (content.length > MAX_NOTE_LENGTH) return refuse('补充说明过长');
    return ok();
  }),
];
