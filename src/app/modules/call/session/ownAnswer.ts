import type { ImCallUserInfo } from '../../../../sdk/im';

/**
 * Whether a state change is this account's own answer (an acceptance or a refusal): every device
 * signed in as `me` hears it, and those that did not answer stop ringing.
 */
export function isOwnAnswer(entry: ImCallUserInfo | undefined, me: string): boolean {
  return entry?.userID === me && (entry.state === 'accepted' || entry.state === 'rejected');
}
