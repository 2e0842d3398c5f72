/*
 * Opens pop-ups through showReminderPopup in a test DOM and checks which callbacks of the spec run
 * for the different ways a pop-up can end. makeSpec gives the callbacks a shared runs array, so
 * one comparison shows both what ran and how often.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { goBack } from '../../../common/ui/layers';
import { showReminderPopup, type ReminderPopupSpec } from './reminders';

/**
 * Passing false leaves onClose undefined, and the pop-up then draws no corner picture.
 */
function makeSpec(withClose = true) {
  const runs: string[] = [];
  const spec: ReminderPopupSpec = {
    title: '日程提醒',
    message: '陈晨 的面试\n10:00-11:00',
    buttons: ['我知道了', '稍后提醒', '查看提醒'].map((text) => ({ text, run: () => void runs.push(text) })),
    onClose: withClose ? () => void runs.push('close') : undefined,
  };
  return { spec, runs };
}

afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
});

describe('the reminder pop-up', () => {
  it.each([
    ['its close picture', (dialog: HTMLElement) => fireEvent.click(within(dialog, '关闭')), 'close'],
    ['a button', (dialog: HTMLElement) => fireEvent.click(within(dialog, '稍后提醒')), '稍后提醒'],
  ])('answers once by %s and goes away', async (_name, press, ran) => {
    const { spec, runs } = makeSpec();
    act(() => void showReminderPopup(spec));
    const dialog = await screen.findByRole('alertdialog', { name: '日程提醒' });
    press(dialog);
    // The second press lands after the first has set the answered flag, so it must add nothing to
    // runs.
    press(dialog);
    expect(runs).toEqual([ran]);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Checked again once the dialog is gone, because afterClose also calls onClose when nothing
    // has answered yet.
    expect(runs).toEqual([ran]);
  });

  it('runs the reminder’s close when the back step closes it', async () => {
    const { spec, runs } = makeSpec();
    act(() => void showReminderPopup(spec));
    await screen.findByRole('alertdialog');
    act(() => goBack());
    // No button was pressed, so onClose runs only from afterClose, once the closing has finished;
    // hence the wait.
    await waitFor(() => expect(runs).toEqual(['close']));
  });

  it('closed by its owner, it runs nothing', async () => {
    const { spec, runs } = makeSpec();
    let popup!: ReturnType<typeof showReminderPopup>;
    act(() => void (popup = showReminderPopup(spec)));
    await screen.findByRole('alertdialog');
    // The handle's close marks the pop-up as answered before closing the layer, which keeps
    // afterClose from running onClose.
    act(() => popup.close());
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(runs).toEqual([]);
  });

  it('has no close picture when a button is its close', async () => {
    const { spec } = makeSpec(false);
    act(() => void showReminderPopup(spec));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.querySelector('[aria-label="关闭"]')).toBeNull();
  });
});

/**
 * The corner picture is found by its aria-label, the other buttons by their text.
 */
function within(dialog: HTMLElement, name: string): HTMLElement {
  const button = [...dialog.querySelectorAll('button')].find(
    (b) => b.getAttribute('aria-label') === name || b.textContent === name,
  );
  if (!button) throw new Error(`no ${name}`);
  return button;
}
