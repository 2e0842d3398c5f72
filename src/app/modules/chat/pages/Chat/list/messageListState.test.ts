/*
 * Drives one message list's state through its public methods and checks both its fields and the
 * calls it makes outward. Each case builds a fresh state over stubbed dependencies, so nothing
 * carries over between cases. The timer stub records its callback without running it, so a forward
 * leaves the choosing mode here when the test calls that callback itself.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ImMessage } from '../../../../../../sdk/im';
import { FORWARD_EXIT_DELAY_MS, MessageListState } from './messageListState';

const msg = (id: string) => ({ messageID: id }) as ImMessage;
const items = ['a', 'b', 'c'].map((id) => ({ message: msg(id), isMine: false }));

function setUp() {
  const deps = {
    toast: vi.fn(),
    openForward: vi.fn(),
    openConversation: () => undefined,
    setMultiSelectFlag: vi.fn(),
    collapseInput: vi.fn(),
    setTimer: vi.fn((run: () => void) => run),
  };
  return { state: new MessageListState(deps), deps };
}

describe('choosing messages', () => {
  it('forwards in the order they were chosen and leaves the mode a moment later', () => {
    const { state, deps } = setUp();
    state.startMultiSelect();
    state.toggleSelected('c');
    state.toggleSelected('a');
    state.toggleSelected('b');
    // A second toggle takes the id out again, so the selection ends as c, a, while the order of
    // `items` would give a, c.
    state.toggleSelected('b');
    state.forwardSelected(true, items);
    expect(deps.openForward).toHaveBeenCalledWith([msg('c'), msg('a')], true, undefined);
    expect(deps.setTimer).toHaveBeenCalledWith(expect.any(Function), FORWARD_EXIT_DELAY_MS);
    (deps.setTimer.mock.calls[0][0] as () => void)();
    expect(state.multiSelect).toBe(false);
    expect(state.selectedIds).toEqual([]);
    // True comes from entering the mode and false from the delayed exit; the input is collapsed on
    // the exit alone.
    expect(deps.setMultiSelectFlag.mock.calls).toEqual([[true], [false]]);
    expect(deps.collapseInput).toHaveBeenCalledTimes(1);
  });

  it('says so and stays in the mode when nothing is chosen', () => {
    const { state, deps } = setUp();
    state.startMultiSelect();
    state.forwardSelected(false, items);
    expect(deps.toast).toHaveBeenCalledWith('请选择要发送的消息');
    expect(deps.openForward).not.toHaveBeenCalled();
    expect(state.multiSelect).toBe(true);
  });

  it('clears the highlight when the mode ends', () => {
    const { state } = setUp();
    state.highlight(msg('a'));
    expect(state.isHighlighted(msg('a'))).toBe(true);
    expect(state.isHighlighted(msg('b'))).toBe(false);
    // Entering the mode keeps the highlight; the exit call below drops it together with the
    // selection.
    state.startMultiSelect();
    state.startMultiSelect(true);
    expect(state.isHighlighted(msg('a'))).toBe(false);
  });

  it('never highlights a message without an id', () => {
    const { state } = setUp();
    // Both ids are empty and therefore equal, so the match must be refused explicitly or every
    // message still without an id would light up.
    state.highlight(msg(''));
    expect(state.isHighlighted(msg(''))).toBe(false);
  });
});

describe('older messages', () => {
  it('are asked for once until a new message list comes', () => {
    const { state } = setUp();
    expect(state.beginLoadingOlder()).toBe(true);
    expect(state.beginLoadingOlder()).toBe(false);
    state.resetLoadingOlder();
    expect(state.beginLoadingOlder()).toBe(true);
  });
});
