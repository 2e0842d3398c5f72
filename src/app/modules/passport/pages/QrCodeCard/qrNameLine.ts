import { truncateWithEllipsis } from '../../../../common/ui';
import { isBlankValue } from '../../../../common/values';

/**
 * The name on the user's QR card: the real name cut to 4 characters, then the nickname in brackets
 * cut to 6; a nickname alone is cut to 8.
 */
export function qrCardNameLine(realName: string | undefined, nickname: string | undefined): string {
  const real = isBlankValue(realName) ? '' : truncateWithEllipsis(realName ?? '', 4);
  if (isBlankValue(nickname)) return real;
  return real === '' ? truncateWithEllipsis(nickname ?? '', 8) : `${real}(${truncateWithEllipsis(nickname ?? '', 6)})`;
}
