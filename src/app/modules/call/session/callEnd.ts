import type { ImCallUserInfo } from '../../../../sdk/im';

/** What a change of the other side's state does to this side's call. */
export interface CallEndOutcome {
  /** Chinese text, translated when shown. */
  toast?: string;
  /** The record's outcome text, written into the peer conversation. */
  record?: string;
  /** Appended to a duration record. */
  withDuration?: boolean;
  close: boolean;
  accepted: boolean;
}

const NOTHING: CallEndOutcome = { close: false, accepted: false };

/** The end's extended data of a side whose connection was gone too long. */
export const CALL_END_DISCONNECTED = 'disconnected';

/**
 * The reaction to a call-user state change: `me` is the signed-in user's messaging id; only the
 * inviter writes the records both sides would see, so each outcome is written once. A side that
 * lost its connection writes none: the one still connected writes the duration.
 */
export function describeCallEnd(
  users: readonly ImCallUserInfo[],
  me: string,
  iAmInviter: boolean,
): CallEndOutcome {
  const [first] = users;
  if (!first) return NOTHING;
  if (users.length === 1 && first.state === 'cancelled') {
    const mine = first.userID === me;
    if (first.extendedData === 'timeout')
      return mine
        ? { toast: '未应答', close: true, accepted: false }
        : { toast: '对方无应答', record: inviterOnly(iAmInviter, '对方无应答'), close: true, accepted: false };
    return mine
      ? { toast: '对方已取消呼叫', close: true, accepted: false }
      : { toast: '呼叫已取消', record: inviterOnly(iAmInviter, '呼叫已取消'), close: true, accepted: false };
  }
  if (first.userID === me) return NOTHING;
  switch (first.state) {
    case 'rejected':
      return { toast: '对方拒绝接听', record: inviterOnly(iAmInviter, '拒绝接听'), close: true, accepted: false };
    case 'ended':
      if (first.extendedData === CALL_END_DISCONNECTED)
        return { toast: '对方已断开连接', record: '通话时长', withDuration: true, close: true, accepted: false };
      return iAmInviter
        ? { toast: '对方挂断了电话', record: '通话时长', withDuration: true, close: true, accepted: false }
        : { toast: '对方挂断了电话', close: true, accepted: false };
    case 'accepted':
      return { close: false, accepted: true };
    default:
      return NOTHING;
  }
}

function inviterOnly(iAmInviter: boolean, record: string): string | undefined {
  return iAmInviter ? record : undefined;
}
