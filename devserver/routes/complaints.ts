import { ok, refuse, text, userRoute, type ApiRoute } from './types';

// The reasons the server takes, as the real one lists them; the app's report screens offer the same.
const REASONS: ReadonlySet<string> = new Set([
  '发布不适当内容对我造成骚扰',
  '存在欺诈骗钱行为',
  '此账号可能被盗用了',
  '存在侵权行为(侵犯知识产权、人身权)',
  '发布仿冒品信息',
  '冒充他人',
  '侵犯未成年人权益',
  '该群存在赌博行为',
  '该群存在欺诈行为',
  '该群发布不适当的信息对我造成骚扰',
  '该群传播谣言信息',
  '该群在发布仿冒品信息',
  '该群侵犯未成年人权益',
]);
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
