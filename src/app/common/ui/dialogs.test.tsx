/*
 * Opens the app-wide dialogs through their public functions and answers them as a user would, by
 * role and visible text. The checks cover which callback runs and how often, the order of the
 * buttons, and what a tap on the mask does. Each case ends by waiting for its dialog to leave the
 * document, because the next one looks up buttons with the same labels.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { showConfirmDialog, showSuccessDialog } from './dialogs';

describe('app-wide dialogs', () => {
  // Dialogs animate in; clicks must not wait for the pointer-events of the animation.
  const user = userEvent.setup({ pointerEventsCheck: 0 });

  it.each([
    ['the button', () => screen.getByRole('button', { name: '好的' })],
    ['the close picture', () => screen.getByRole('button', { name: '关闭' })],
  ])('the success dialog closes by %s and calls back once', async (_name, target) => {
    const onClose = vi.fn();
    // The dialog is opened by a plain call, not by a render, so act flushes the React updates it
    // causes.
    act(() => showSuccessDialog({ title: '提交成功', message: '我们会尽快处理', onClose }));
    expect(await screen.findByText('提交成功')).toBeInTheDocument();
    expect(screen.getByText('我们会尽快处理')).toBeInTheDocument();
    await user.click(target());
    // Both targets share one close function, whose flag lets the callback run a single time.
    expect(onClose).toHaveBeenCalledTimes(1);
    // The layer is removed after the closing animation, so the text outlives the tap for a moment.
    await waitFor(() => expect(screen.queryByText('提交成功')).not.toBeInTheDocument());
  });

  it.each([
    ['确认', 'onConfirm'],
    ['取消', 'onCancel'],
  ] as const)('the confirm dialog runs %s', async (button, callback) => {
    const handlers = { onConfirm: vi.fn(), onCancel: vi.fn() };
    act(() => showConfirmDialog({ title: '提示', content: '确定要退出吗', ...handlers }));
    await user.click(await screen.findByRole('button', { name: button }));
    expect(handlers[callback]).toHaveBeenCalledTimes(1);
    // Looks at the other handler: for 确认 this is onCancel, which must stay untouched.
    expect(handlers[callback === 'onConfirm' ? 'onCancel' : 'onConfirm']).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByText('确定要退出吗')).not.toBeInTheDocument());
  });
});

// The buttons keep taking taps during the fade, and a flag held per dialog decides that the first
// answer wins.
describe('a confirm dialog answered by several taps while it fades', () => {
  const user = userEvent.setup({ pointerEventsCheck: 0 });

  it.each([
    ['确认 twice', ['确认', '确认'], { onConfirm: 1, onCancel: 0 }],
    ['取消 twice', ['取消', '取消'], { onConfirm: 0, onCancel: 1 }],
    ['确认, then 取消', ['确认', '取消'], { onConfirm: 1, onCancel: 0 }],
    ['取消, then 确认', ['取消', '确认'], { onConfirm: 0, onCancel: 1 }],
  ] as const)('%s runs the first answer once', async (_case, taps, calls) => {
    const handlers = { onConfirm: vi.fn(), onCancel: vi.fn() };
    act(() => showConfirmDialog({ title: '提示', ...handlers }));
    // Both buttons are looked up before the first tap, so the second tap reaches the same elements
    // while the dialog is closing.
    const buttons = {
      确认: await screen.findByRole('button', { name: '确认' }),
      取消: screen.getByRole('button', { name: '取消' }),
    };
    // With 确认 then 取消, the first tap closes the dialog and marks it answered; the second finds the
    // mark and returns before onCancel, giving 1 and 0.
    for (const tap of taps) await user.click(buttons[tap]);
    expect(handlers.onConfirm).toHaveBeenCalledTimes(calls.onConfirm);
    expect(handlers.onCancel).toHaveBeenCalledTimes(calls.onCancel);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
  });
});

describe('confirm dialog options', () => {
  const user = userEvent.setup({ pointerEventsCheck: 0 });

  // Labels are listed in document order. Cancel comes first by default, `reversed` swaps the two,
  // and a single button leaves confirm alone.
  it.each([
    ['default', {}, ['取消', '确认']],
    ['reversed', { reversed: true }, ['确认', '取消']],
    ['single button', { singleButton: true }, ['确认']],
    ['own labels', { confirmText: '拒绝', cancelText: '再想想' }, ['再想想', '拒绝']],
  ])('%s buttons', async (_case, options, labels) => {
    act(() => showConfirmDialog({ title: '拒绝申请', message: '确认要拒绝吗', ...options }));
    const dialog = await screen.findByRole('alertdialog');
    expect(Array.from(dialog.querySelectorAll('button'), (b) => b.textContent)).toEqual(labels);
    // The first label may be cancel or confirm; either closes the dialog, and no handler is
    // passed, as both are optional.
    await user.click(screen.getByRole('button', { name: labels[0] }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
  });

  it('takes the title, the message and the confirm action in order, with the options after them', async () => {
    const onConfirm = vi.fn();
    // A string as first argument selects the positional form, where the fourth argument carries
    // the remaining options.
    act(() => showConfirmDialog('权限开启失败', '请到app设置中开启', onConfirm, { confirmText: '去开启' }));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('权限开启失败');
    expect(dialog).toHaveTextContent('请到app设置中开启');
    await user.click(screen.getByRole('button', { name: '去开启' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
  });

  // The second column is whether the dialog stays open, so it is the opposite of `dismissible`.
  it.each([
    [true, false],
    [false, true],
  ])('dismissible %s: a tap outside leaves it open: %s', async (dismissible, stays) => {
    const handlers = { onConfirm: vi.fn(), onCancel: vi.fn() };
    act(() => showConfirmDialog({ title: '提示', dismissible, ...handlers }));
    await screen.findByRole('alertdialog');
    // The mask has no role or text to search by, so it is found by the class antd-mobile gives it.
    await user.click(document.querySelector('.adm-mask')!);
    if (stays) {
      expect(screen.getByRole('alertdialog')).toBeInTheDocument();
      // A dialog that ignored the mask must still be closed, and this tap accounts for the one
      // onCancel call expected below.
      await user.click(screen.getByRole('button', { name: '取消' }));
    }
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(handlers.onConfirm).not.toHaveBeenCalled();
    // Closing by the mask runs neither action, hence 0 when the dialog did not stay.
    expect(handlers.onCancel).toHaveBeenCalledTimes(stays ? 1 : 0);
  });
});
