/*
 * Renders two tabs and checks that a click on a label moves the selection, colours the label and
 * runs that tab's own callback.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TabbedPages } from './TabbedPages';

describe('TabbedPages', () => {
  it('starts on the first tab; a label selects its page and runs its own tap', async () => {
    const taps: string[] = [];
    // Each tab's callback records its label, so `taps` shows which callbacks ran and in what
    // order.
    const tabs = ['待我审批', '我已审批'].map((label) => ({ label, page: <p>{label}的列表</p>, onTap: () => taps.push(label) }));
    render(<TabbedPages title="审批" tabs={tabs} />);
    expect(screen.getByText('审批')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '待我审批' })).toHaveAttribute('aria-selected', 'true');

    await userEvent.click(screen.getByRole('tab', { name: '我已审批' }));
    expect(screen.getByRole('tab', { name: '我已审批' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: '待我审批' })).toHaveAttribute('aria-selected', 'false');
    expect(screen.getByRole('tab', { name: '我已审批' })).toHaveStyle({ color: '#02DAB8' });
    // Compares the whole list, so a second run for the same click, or one for the first tab, would
    // fail here.
    expect(taps).toEqual(['我已审批']);
  });
});
