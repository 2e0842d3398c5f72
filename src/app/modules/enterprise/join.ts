/** Joining an enterprise: the end both roads share (the typed ID and the scanned code). */
import { ApiClient, fetchMyEnterprises } from '../../common/api';
import { tr } from '../../common/i18n';
import { appNavigator } from '../../common/router/navigator';
import { showConfirmDialog } from '../../common/ui/dialogs';
import { withLoading } from '../../common/ui/withLoading';
import type { EnterpriseInfo } from '../../data/session';
import { applyToEnterprise } from './api';
import { switchEnterprise } from './current';
import { checkEnterpriseApply } from './joinApi';

/** The pause before each notice of the join road and after its confirm. */
export const JOIN_STEP_DELAY_MS = 300;
export const JOINED_TEXT = '成功加入企业';
export const JOIN_PENDING_TEXT = '加入企业申请已成功发送，请耐心等待管理员通过审批';
export const INVALID_ENTERPRISE_CODE_TEXT = '无效的企业二维码';
export const ALREADY_MEMBER_TEXT = '您已经加入了企业，无需再次申请';

/**
 * How a join ended: `joined` (the enterprise is listed; its notice leads on to the switch),
 * `pending` (the application awaits an administrator), or `unread` (the list came back without data).
 */
export type JoinOutcome = 'joined' | 'pending' | 'unread';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function showNotice(message: string, onConfirm?: () => void): void {
  showConfirmDialog({ title: tr('提示'), message, singleButton: true, dismissible: false, onConfirm });
}

async function switchAndGoHome(enterprise: EnterpriseInfo): Promise<void> {
  await switchEnterprise(enterprise);
  await appNavigator.offAll('/home');
}

/**
 * After an application went through: when the enterprise with `code` is among the user's enterprises
 * now, "成功加入企业", whose confirm switches to it and opens "/home"; when it is not listed the
 * application waits for an approval, which is said, and `onPendingConfirmed` runs on its confirm.
 * Resolves once the notice shows.
 */
export async function joinEnterprise(
  code: string,
  { onPendingConfirmed }: { onPendingConfirmed?: () => void } = {},
): Promise<JoinOutcome> {
  const client = new ApiClient();
  // null: the reply had no data, so nothing more happens; undefined: the enterprise is not listed.
  const found = await withLoading(async () => {
    const answer = await fetchMyEnterprises(client);
    if (!answer.data) return null;
    const listed = (answer.data.rows ?? []).find((row) => row.code === code);
    if (listed) await wait(JOIN_STEP_DELAY_MS);
    return listed;
  });
  if (found === null) return 'unread';
  if (!found) {
    showNotice(tr(JOIN_PENDING_TEXT), onPendingConfirmed);
    return 'pending';
  }
  showNotice(tr(JOINED_TEXT), () => {
    setTimeout(() => void switchAndGoHome(found), JOIN_STEP_DELAY_MS);
  });
  return 'joined';
}

/**
 * A scanned enterprise code: an invalid code, or one of an enterprise the user is already in, is
 * said and `closePage` runs 300 ms after its confirm; otherwise the application is sent and joined.
 */
export async function handleEnterpriseQr(
  client: ApiClient,
  code: string,
  closePage: () => void,
): Promise<JoinOutcome | 'refused'> {
  const closeLater = () => void setTimeout(closePage, JOIN_STEP_DELAY_MS);
  const answer = await checkEnterpriseApply(client, { code });
  const check = answer.data;
  if (!check) return 'unread';
  if (check.code_status !== 1) {
    showNotice(tr(INVALID_ENTERPRISE_CODE_TEXT), closeLater);
    return 'refused';
  }
  // Only an explicit 0 means "not yet a member".
  if (check.is_user !== 0) {
    showNotice(tr(ALREADY_MEMBER_TEXT), closeLater);
    return 'refused';
  }
  await applyToEnterprise(client, { code });
  return joinEnterprise(code, { onPendingConfirmed: closeLater });
}
