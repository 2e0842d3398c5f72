import { MIN_TEXT_SIZE } from '../../scale';
import { AppColors } from '../../theme';
import '../kit.css';

export const ALERT_COLOR = AppColors.danger;

/** The badge text: none for 0, the count up to 99, "99+" from 100. */
export function unreadBadgeText(count: number): string {
  if (count === 0) return '';
  return count >= 100 ? '99+' : String(count);
}

/** The pill is 16 wide, 24 once the count is above 99: room for the count at the smallest text size. */
export function unreadBadgeWidth(count: number): number {
  return count > 99 ? 24 : 16;
}

/** The red unread-count pill. */
export function UnreadBadge({ count }: { count: number }) {
  const label = unreadBadgeText(count);
  if (label === '') return null;
  return (
    <span
      data-testid="unread-badge"
      aria-label={label}
      className="brisamel-unread-badge"
      // The rest of the look is the class's: rows mount these by the dozen.
      style={{ width: unreadBadgeWidth(count), background: ALERT_COLOR, color: AppColors.white, fontSize: MIN_TEXT_SIZE }}
    >
      {label}
    </span>
  );
}
