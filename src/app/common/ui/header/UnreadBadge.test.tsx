import { render, screen } from '@testing-library/react';
import { UnreadBadge, unreadBadgeText, unreadBadgeWidth } from './UnreadBadge';

describe('UnreadBadge', () => {
  it.each([
    [0, '', 16],
    [1, '1', 16],
    [9, '9', 16],
    [99, '99', 16],
    [100, '99+', 24],
    [5000, '99+', 24],
  ])('%i shows %j in a %i-wide pill', (count, label, width) => {
    expect(unreadBadgeText(count)).toBe(label);
    expect(unreadBadgeWidth(count)).toBe(width);
  });

  it('draws nothing for 0 and the label otherwise', () => {
    const { rerender } = render(<UnreadBadge count={0} />);
    expect(screen.queryByTestId('unread-badge')).not.toBeInTheDocument();
    rerender(<UnreadBadge count={120} />);
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('99+');
    expect(screen.getByTestId('unread-badge')).toHaveStyle({ width: '24px', fontSize: '11px' });
  });
});
