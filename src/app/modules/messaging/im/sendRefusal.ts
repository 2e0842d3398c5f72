import type { ImError } from '../../../../sdk/im';
import { tr } from '../../../common/i18n';

// The service words its refusals of a user's files for people; its own failures carry codes.
const WORDED_FOR_PEOPLE = /\p{Script=Han}/u;

/**
 * What the sender reads when the service refuses a file with a reason worded for people ("发送失败"
 * and the reason); undefined for the service's own failures, which the failed mark alone shows.
 */
export function mediaRefusalText(err: ImError): string | undefined {
  const reason = err.message.trim();
  return WORDED_FOR_PEOPLE.test(reason) ? `${tr('发送失败')}: ${reason}` : undefined;
}
