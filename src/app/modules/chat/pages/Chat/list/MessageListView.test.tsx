import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openChat, openForwardScreen } from '../../../../messaging';
import { ListScroll } from '../listScroll';
import { itemOf, makeMessage, me } from '../rows/testing/fixtures';
import { CHAT_ROUTE_NAME, MessageListView } from './MessageListView';

// The list fills the chat's slots only on the chat's own route.
vi.mock('../../../../../common/router', async (original) => ({
  ...(await original<typeof import('../../../../../common/router')>()),
  appNavigator: { current: { name: '/chat-conversation' } },
}));

vi.mock('../../../../messaging', async (original) => ({
  ...(await original<typeof import('../../../../messaging')>()),
  openForwardScreen: vi.fn(),
}));

const TEXTS = ['第一条', '第二条', '第三条', '第四条'];
const items = TEXTS.map((text, i) =>
  itemOf(makeMessage({ messageID: `m${i + 1}`, message: text, timestamp: Date.now() - (4 - i) * 1000 })),
);

function renderList(onLoadOlder = vi.fn(), listScroll = new ListScroll()) {
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 80 }}>
      <MessageListView items={items} signedInUser={me} onLoadOlder={onLoadOlder} listScroll={listScroll} />
    </VirtuosoMockContext.Provider>,
  );
  return onLoadOlder;
}

// Without a layout the list keeps its rows unseen (it waits to place them), so hidden ones count.
const circleOf = (text: string) =>
  within(screen.getByText(text).closest<HTMLElement>('[data-testid="chat-row"]')!).getByRole('checkbox', {
    hidden: true,
  });

afterEach(() => {
  cleanup();
  vi.mocked(openForwardScreen).mockClear();
});

describe('choosing messages in the list', () => {
  it('ticks each tapped circle at once, clears it on a second tap and forwards exactly those', async () => {
    expect(CHAT_ROUTE_NAME).toBe('/chat-conversation');
    renderList();
    await screen.findByText('第四条');
    act(() => openChat.slots.hooks.startMultiSelectSlot?.());
    for (const text of ['第三条', '第一条', '第四条']) {
      expect(circleOf(text)).toHaveAttribute('aria-checked', 'false');
      fireEvent.click(circleOf(text));
      expect(circleOf(text)).toHaveAttribute('aria-checked', 'true');
    }
    fireEvent.click(circleOf('第一条'));
    expect(circleOf('第一条')).toHaveAttribute('aria-checked', 'false');
    expect(circleOf('第二条')).toHaveAttribute('aria-checked', 'false');

    act(() => openChat.slots.hooks.forwardSelectedSlot?.(false));
    const forwarded = vi.mocked(openForwardScreen).mock.calls[0]?.[0];
    expect(forwarded?.map((message) => message.message)).toEqual(['第三条', '第四条']);
    act(() => openChat.slots.hooks.startMultiSelectSlot?.(true));
    expect(screen.queryAllByRole('checkbox', { hidden: true })).toEqual([]);
  });
});

/** The list's scroller as a script or assistive technology moves it: its position, set directly. */
function scrollTo(top: number) {
  const scroller = screen.getByTestId('virtuoso-scroller');
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 800 });
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, writable: true, value: top });
  act(() => {
    scroller.dispatchEvent(new Event('scroll'));
  });
  return scroller;
}

describe('coming back to the newest message', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gets there 100 ms after a send, however often the send road asks again on the way', async () => {
    const listScroll = new ListScroll();
    renderList(vi.fn(), listScroll);
    await screen.findByText('第四条');
    const scroller = scrollTo(400);
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    act(() => listScroll.toNewest());
    act(() => vi.advanceTimersByTime(48));
    const midway = scroller.scrollTop;
    expect(midway).toBeGreaterThan(400);
    expect(midway).toBeLessThan(1200);
    // The sent copy asks again: the same animation goes on towards the end.
    act(() => listScroll.toNewest());
    act(() => vi.advanceTimersByTime(64));
    expect(scroller.scrollTop).toBe(1200);
  });
});

describe('asking for older messages', () => {
  // The list first stands at its newest message, as it opens; then the scroll comes.
  it.each([
    { top: 1200, case: 'at the newest message', loads: 0 },
    { top: 132, case: 'at 89 % of the way', loads: 0 },
    { top: 120, case: 'at 90 % of the way', loads: 1 },
    { top: 0, case: 'at the oldest message', loads: 1 },
  ])('a scroll without wheel, key or finger $case loads $loads page(s)', ({ top, loads }) => {
    const onLoadOlder = renderList();
    scrollTo(1200);
    scrollTo(top);
    expect(onLoadOlder).toHaveBeenCalledTimes(loads);
  });

  it('loads nothing while the list, just shown, makes its way to the newest message', () => {
    const onLoadOlder = renderList();
    scrollTo(80);
    scrollTo(700);
    expect(onLoadOlder).not.toHaveBeenCalled();
    scrollTo(1200);
    scrollTo(80);
    expect(onLoadOlder).toHaveBeenCalledTimes(1);
  });

  it('loads the older page once while it is on its way, however often the list scrolls', () => {
    const onLoadOlder = renderList();
    scrollTo(1200);
    scrollTo(100);
    scrollTo(50);
    scrollTo(0);
    expect(onLoadOlder).toHaveBeenCalledTimes(1);
  });

  it('asks again once a load that brought nothing has ended', async () => {
    let end = () => {};
    const onLoadOlder = renderList(vi.fn(() => new Promise<void>((resolve) => (end = resolve))));
    scrollTo(1200);
    scrollTo(0);
    scrollTo(10);
    expect(onLoadOlder).toHaveBeenCalledTimes(1);
    // No page came (a failure, or the load joined one whose page had come already).
    await act(async () => end());
    scrollTo(0);
    expect(onLoadOlder).toHaveBeenCalledTimes(2);
  });

  it('asks at the very top on a turn of the wheel, which scrolls nothing there', async () => {
    let end = () => {};
    const onLoadOlder = renderList(vi.fn(() => new Promise<void>((resolve) => (end = resolve))));
    const scroller = scrollTo(1200);
    fireEvent.wheel(scroller, { deltaY: -100 });
    expect(onLoadOlder).not.toHaveBeenCalled();
    scrollTo(0);
    await act(async () => end());
    // The page came while a fling went on, which left the view at the top.
    fireEvent.wheel(scroller, { deltaY: -100 });
    expect(onLoadOlder).toHaveBeenCalledTimes(2);
  });
});

describe('closing the input bar while the list scrolls', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('closes it once for a run of wheel turns, and again for the next one', () => {
    const collapse = vi.fn();
    const off = openChat.slots.install({ collapseInputSlot: collapse });
    vi.useFakeTimers({ toFake: ['performance'] });
    renderList();
    // The list placing itself is no one's scrolling.
    const scroller = scrollTo(1200);
    expect(collapse).not.toHaveBeenCalled();
    for (const top of [1100, 1000, 900]) {
      fireEvent.wheel(scroller);
      scrollTo(top);
    }
    expect(collapse).toHaveBeenCalledTimes(1);
    fireEvent(scroller, new Event('scrollend'));
    fireEvent.wheel(scroller);
    scrollTo(800);
    expect(collapse).toHaveBeenCalledTimes(2);
    act(() => vi.advanceTimersByTime(1500));
    fireEvent.wheel(scroller);
    scrollTo(700);
    expect(collapse).toHaveBeenCalledTimes(3);
    off();
  });
});
