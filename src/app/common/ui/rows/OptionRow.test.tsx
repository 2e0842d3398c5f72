/*
 * Checks when a settings row shows its arrow and subtitle, that a tap reaches its action, and how
 * many dividers a section draws. The test functions are not imported, so the runner has to supply
 * them as globals.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FormSection, OptionRow } from './OptionRow';

describe('OptionRow', () => {
  it.each([
    ['tappable', true, true],
    ['not tappable, though given an arrow', false, false],
  ])('a %s row shows the arrow: %s', (_case, tappable, arrow) => {
    // The row that cannot be tapped gets an arrow of its own, to prove that onTap alone decides.
    const props = tappable ? { onTap: () => undefined } : { arrow: <i data-testid="row-arrow" /> };
    const { container } = render(<OptionRow title="个人信息" {...props} />);
    // Matches the default arrow picture or the custom one, so either would count as shown.
    const shown = container.querySelector('img[src$="arrow_right_icon.webp"], [data-testid="row-arrow"]');
    expect(shown !== null).toBe(arrow);
  });

  it.each([
    ['', false],
    ['  ', true],
    ['关闭后将不再收到新消息提醒', true],
  ])('subtitle %j is shown: %s', (subtitle, shown) => {
    // Only the empty string hides the subtitle; two spaces are truthy and still take up a line.
    const { container } = render(<OptionRow title="消息通知" subtitle={subtitle} />);
    expect(container.querySelectorAll('.brisamel-lines-3')).toHaveLength(shown ? 1 : 0);
  });

  it('a tap runs the action', async () => {
    const onTap = vi.fn();
    render(<OptionRow title="手机号" value="138****0000" onTap={onTap} />);
    // The name is a pattern because the button's accessible name also holds the row's value.
    await userEvent.click(screen.getByRole('button', { name: /手机号/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('FormSection', () => {
  it.each([
    [1, 0],
    [2, 1],
    [4, 3],
  ])('%i rows stand with %i dividers between them', (rows, dividers) => {
    render(
      <FormSection
        title="账号"
        rows={Array.from({ length: rows }, (_, i) => (
          <OptionRow key={i} title={`行${i}`} />
        ))}
      />,
    );
    expect(screen.queryAllByRole('separator')).toHaveLength(dividers);
    expect(screen.getByText('账号')).toBeInTheDocument();
  });
});
