/*
 * Opens the sheets as real layers on the document body, taps them or uses the shared back step,
 * and waits until they leave the page. Timers are real here, so each closing animation takes its
 * actual time. A separate table covers the width steps of sideSheetWidth, which needs no
 * rendering.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { goBack, hasOpenLayer } from '../layers';
import { OptionListSheet } from './OptionListSheet';
import { showSheetWithCancel } from './SheetWithCancel';
import { sideSheetWidth } from './SideSheet';

/**
 * Turns off user-event's check for pointer-events: none, which would otherwise make a click on
 * such an element throw.
 */
const user = userEvent.setup({ pointerEventsCheck: 0 });
// The closing animation can take well over a second on a busy machine.
const gone = (testId: string) =>
  waitFor(() => expect(screen.queryByTestId(testId)).not.toBeInTheDocument(), { timeout: 5000 });

// The sheets' swipe handling captures the pointer, which jsdom does not implement.
beforeAll(() => {
  // The ??= fills in a missing method only; an environment that has its own keeps it.
  HTMLElement.prototype.setPointerCapture ??= () => undefined;
  HTMLElement.prototype.releasePointerCapture ??= () => undefined;
});
afterEach(() => {
  // Closes layers a test left open, so that they do not stay registered for the next one. A layer
  // unregisters as soon as its closing starts, so the loop need not wait for the animation.
  while (hasOpenLayer()) act(() => goBack());
});

describe('showSheetWithCancel', () => {
  // The number counts the cards: actions and "取消" make 2, top items add a third. The texts are
  // those of elements with the button role, so "附加" is not among them.
  it.each([
    [
      'only actions',
      { actions: [{ text: '退出登录' }, { text: '切换账号' }] },
      2,
      ['退出登录', '切换账号', '取消'],
    ],
    [
      'a title, actions and top items',
      { title: '确定退出吗？', actions: [{ text: '退出登录' }], topItems: [<span key="x">附加</span>] },
      3,
      ['确定退出吗？', '退出登录', '取消'],
    ],
  ])('with %s', async (_case, options, cards, rows) => {
    // The void discards the returned controls, so the callback hands nothing back to act.
    act(() => void showSheetWithCancel(options));
    const sheet = await screen.findByTestId('sheet-with-cancel');
    const column = sheet.firstElementChild!;
    expect(column.children).toHaveLength(cards);
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(rows);
    // Dividers stand between rows only: none after the last action.
    const firstCard = column.children[0];
    expect(firstCard.lastElementChild).toHaveAttribute('data-sheet-row');
    // One row is "取消" in its own card, and n rows need n − 1 dividers. Both cases list 3 rows: 2
    // in the first card, with 1 divider.
    expect(within(firstCard as HTMLElement).queryAllByRole('separator')).toHaveLength(rows.length - 2);
    await user.click(within(sheet).getByRole('button', { name: '取消' }));
    await gone('sheet-with-cancel');
  });

  it('a row closes the sheet, then runs its action', async () => {
    const sheetOpenAtTap: boolean[] = [];
    // Records whether a layer is still registered at the moment the action runs, which does not
    // depend on the closing animation.
    const onTap = vi.fn(() => sheetOpenAtTap.push(hasOpenLayer()));
    act(() => void showSheetWithCancel({ actions: [{ text: '删除', colour: '#F56C6C', onTap }] }));
    await user.click(await screen.findByRole('button', { name: '删除' }));
    expect(sheetOpenAtTap).toEqual([false]);
    await gone('sheet-with-cancel');
  });

  it('the shared back step closes the newest sheet', async () => {
    act(() => void showSheetWithCancel({ actions: [{ text: '拍照' }] }));
    await screen.findByTestId('sheet-with-cancel');
    act(() => goBack());
    await gone('sheet-with-cancel');
  });
});

describe('OptionListSheet', () => {
  const items = [
    { label: '非企业员工', value: '1' },
    { label: '已离职', value: '2' },
    { label: '其他', value: '3' },
  ];

  it('starts on the initial value; a row tap selects, reports and closes 350 ms later', async () => {
    const onSelect = vi.fn();
    act(() => void OptionListSheet.open(items, onSelect, '审批拒绝', { value: '2' }));
    await screen.findByTestId('option-list-sheet');
    expect(screen.getByRole('radio', { name: '已离职' })).toBeChecked();
    // Taken before the tap, so the span covers the tap, the delay and the animation; it can
    // therefore prove only a lower limit.
    const tappedAt = Date.now();
    await user.click(screen.getByText('其他'));
    expect(onSelect).toHaveBeenCalledWith(items[2]);
    // The list can still be queried here because a row tap merely starts the closing delay.
    expect(screen.getByRole('radio', { name: '其他' })).toBeChecked();
    await gone('option-list-sheet');
    expect(Date.now() - tappedAt).toBeGreaterThanOrEqual(350);
  });

  it('opens with nothing selected for an unknown initial value; the radio closes at once', async () => {
    const onSelect = vi.fn();
    act(() => void OptionListSheet.open(items, onSelect, '审批拒绝', { value: '9' }));
    await screen.findByTestId('option-list-sheet');
    expect(screen.getAllByRole('radio').filter((r) => (r as HTMLInputElement).checked)).toHaveLength(0);
    // Found by the radio's aria-label, so the click lands on the radio and not on the row text as
    // in the test before.
    await user.click(screen.getByRole('radio', { name: '非企业员工' }));
    expect(onSelect).toHaveBeenCalledWith(items[0]);
    await gone('option-list-sheet');
  });
});

describe('sideSheetWidth', () => {
  // The pairs surround the limits 500 and 900: 899 still takes half, 449.5, while 900 takes 30 %,
  // 270, and so gives a narrower sheet.
  it.each([
    [480, 384],
    [600, 300],
    [1000, 300],
    [499, 399.2],
    [899, 449.5],
    [900, 270],
  ])('a %i-wide screen opens a %d-wide sheet', (screenWidth, width) => {
    // Compared with a tolerance, since products such as 499 × 0.8 need not be exact in floating
    // point.
    expect(sideSheetWidth(screenWidth)).toBeCloseTo(width);
  });
});
