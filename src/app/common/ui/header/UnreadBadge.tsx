export const ALERT_COLOR = '#F56C6C';

/** The badge text: none for 0, the count up to 99, "99+" from 100. */
export function unreadBadgeText(count: number): string {
  if (count === 0) return '';
  return count >= 100 ? '99+' : String(count);
}

/** The pill is 14 wide, 18 once the count is above 99. */
export function unreadBadgeWidth(count: number): number {
  return count > 99 ? 18 : 14;
}

/** The red unread-count pill. */
export function UnreadBadge({ count }: { count: number }) {
  const label = unreadBadgeText(count);
  if (label === '') return null;
  return (
    <span
      data-testid="unread-badge"
      aria-label={label}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: 14,
        width: unreadBadgeWidth(count),
        borderRadius: 18,
        background: ALERT_COLOR,
        color: '#FFFFFF',
        fontSize: 8,
        lineHeight: 1,
        flex: 'none',
      }}
    >
      {label}
    </span>
  );
}
