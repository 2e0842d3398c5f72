/** The reasons a user can give against the peer of a one-to-one conversation, in the order shown. */
export const PEER_REPORT_REASONS = [
  '发布不适当内容对我造成骚扰',
  '存在欺诈骗钱行为',
  '此账号可能被盗用了',
  '存在侵权行为(侵犯知识产权、人身权)',
  '发布仿冒品信息',
  '冒充他人',
  '侵犯未成年人权益',
] as const;

/** The reasons against a group, in the order shown. */
export const GROUP_REPORT_REASONS = [
  '该群存在赌博行为',
  '该群存在欺诈行为',
  '该群发布不适当的信息对我造成骚扰',
  '该群传播谣言信息',
  '该群在发布仿冒品信息',
  '该群侵犯未成年人权益',
] as const;

export function userReportReasons(conversationType: string): string[] {
  return [...(conversationType === 'peer' ? PEER_REPORT_REASONS : GROUP_REPORT_REASONS)];
}
