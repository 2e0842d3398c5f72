/*
 * Renders the page frame and checks its optional top bar, colours, back arrow, hinge padding and
 * handling of taps. The platform's screen module is mocked, so a test decides whether there is a
 * hinge and how wide the screen is.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { hasHingeFeature, screenSize } from '../../platform/screen';
import { PageFrame } from './PageFrame';

// By default there is no hinge on a 400 by 800 screen; the hinge test sets its own values.
vi.mock('../../platform/screen', () => ({
  hasHingeFeature: vi.fn(() => false),
  screenSize: vi.fn(() => ({ width: 400, height: 800 })),
}));

/**
 * A function, so that the bar is looked up after each render rather than once.
 */
const bar = () => document.querySelector<HTMLElement>('header.brisamel-top-bar');

describe('PageFrame', () => {
  it('without a title has no top bar and no back arrow', () => {
    render(<PageFrame>内容</PageFrame>);
    expect(bar()).toBeNull();
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
  });

  // The bar falls back to the page's colour, and the page to the theme's background, #F3F4F6,
  // which reads back as rgb(243, 244, 246).
  it.each([
    ['both absent', {}, 'rgb(243, 244, 246)', 'rgb(243, 244, 246)'],
    ['a white page', { backgroundColor: '#FFFFFF' }, 'rgb(255, 255, 255)', 'rgb(255, 255, 255)'],
    [
      'its own bar colour',
      { backgroundColor: '#FFFFFF', barColor: '#131313' },
      'rgb(255, 255, 255)',
      'rgb(19, 19, 19)',
    ],
  ])('with %s (%j): page %s, bar %s', (_case, colours, page, barColour) => {
    const { container } = render(
      <PageFrame title="标题" {...colours}>
        内容
      </PageFrame>,
    );
    expect((container.firstElementChild as HTMLElement).style.background).toBe(page);
    expect(bar()!.style.background).toBe(barColour);
  });

  it('the back arrow runs onBack when given', async () => {
    const onBack = vi.fn();
    render(
      <PageFrame title="标题" onBack={onBack}>
        内容
      </PageFrame>,
    );
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // The inset needs both the hinge and `hingeAware`: a quarter of 400 is 100 on each side, which
  // leaves the middle 200 for the body.
  it.each([
    [true, true, '100px'],
    [true, false, '0px'],
    [false, true, '0px'],
  ])('hinge %s, hingeAware %s: the body is padded %s on each side', (hinge, hingeAware, side) => {
    vi.mocked(hasHingeFeature).mockReturnValue(hinge);
    vi.mocked(screenSize).mockReturnValue({ width: 400, height: 800 });
    render(<PageFrame hingeAware={hingeAware}>内容</PageFrame>);
    // The text sits directly in the element with the page padding; the hinge inset is on its
    // parent, so the two are checked apart.
    const pagePadding = screen.getByText('内容');
    expect(pagePadding).toHaveStyle({
      paddingLeft: '20px',
      paddingTop: '20px',
      paddingRight: '20px',
      paddingBottom: '0px',
    });
    expect(pagePadding.parentElement).toHaveStyle({ paddingLeft: side, paddingRight: side });
  });

  it('a tap on an empty part drops the focus; a tap on a control keeps its own', async () => {
    const onTap = vi.fn();
    render(
      <PageFrame title="标题">
        <input aria-label="名称" />
        <button type="button" onClick={onTap}>
          点我
        </button>
        <div data-testid="empty">空白</div>
      </PageFrame>,
    );
    const input = screen.getByRole('textbox', { name: '名称' });
    // Focus is set by hand, so the next tap has something to drop.
    input.focus();
    await userEvent.click(screen.getByTestId('empty'));
    expect(input).not.toHaveFocus();
    // This tap bubbles to the page's handler too, which returns early because its target is a
    // button.
    await userEvent.click(screen.getByRole('button', { name: '点我' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
