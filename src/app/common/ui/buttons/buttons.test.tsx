/*
 * Checks how the filled button turns its props into colours, size and taps, and that the cancel
 * button closes the newest layer when it has no handler of its own. The test functions are not
 * imported here, so the run needs Vitest's globals switched on.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { hasOpenLayer, registerLayer } from '../layers';
import { CancelButton } from './DialogButtons';
import { DISABLED_FILL, INERT_FILL, PrimaryButton } from './PrimaryButton';

describe('PrimaryButton', () => {
  // Each row holds a name, the props, the expected fill and label colour, and the number of
  // `onTap` calls after one click. A handler is passed in every row, so the 0 comes from `enabled:
  // false` and not from a missing action.
  it.each([
    ['enabled', { enabled: true }, '#02DAB8', '#FFFFFF', 1],
    ['disabled with an action', { enabled: false }, DISABLED_FILL, '#FFFFFF', 0],
    ['light', { light: true }, '#F3F4F6', '#02DAB8', 1],
    ['own colours', { color: '#297DED', textColor: '#131313' }, '#297DED', '#131313', 1],
  ])('%s', async (_case, props, fill, label, taps) => {
    const onTap = vi.fn();
    render(<PrimaryButton text="登录" onTap={onTap} {...props} />);
    const button = screen.getByRole('button', { name: '登录' });
    expect(button).toHaveStyle({ backgroundColor: fill, color: label });
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('an enabled button without an action shows the inert colours', () => {
    render(<PrimaryButton text="无动作" />);
    expect(screen.getByRole('button', { name: '无动作' })).toHaveStyle({
      backgroundColor: INERT_FILL,
      color: '#FFFFFF',
    });
  });

  // The default height of 40 gives a radius of 20, and 48 gives 24. In the second row the explicit
  // 6 beats the 15 that a height of 30 would give.
  it.each([
    [{}, '20px', '300px', '40px'],
    [{ height: 30, radius: 6 }, '6px', '300px', '30px'],
    [{ width: -1, height: 48 }, '24px', '', '48px'],
  ])('%j is a pill of radius %s, %s × %s', (props, radius, width, height) => {
    render(<PrimaryButton text="按钮" onTap={() => undefined} {...props} />);
    // Reads the inline style, where a width of −1 leaves the property unset and so an empty
    // string.
    const style = screen.getByRole('button', { name: '按钮' }).style;
    expect([style.borderRadius, style.width, style.height]).toEqual([radius, width, height]);
  });
});

describe('CancelButton', () => {
  it('reads "取消" and closes the open dialog by default', async () => {
    const close = vi.fn();
    // Stands in for an open dialog: `close` is what going back should call.
    const unregister = registerLayer(close);
    render(<CancelButton />);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(close).toHaveBeenCalledTimes(1);
    // Checked before `unregister` runs, so going back must itself have removed the layer; the mock
    // `close` does not.
    expect(hasOpenLayer()).toBe(false);
    act(unregister);
  });
});
