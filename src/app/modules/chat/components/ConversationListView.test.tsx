import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { emptyImConversation, type ImMessage } from '../../../../sdk/im';
import { DeviceApprovePayload, ScheduleCardPayload } from '../../../data/message';
import type { ConversationEntry } from '../../messaging';
import {
  ConversationListView,
  FIRST_DRAWN_ROWS,
  RowHeightProbe,
  summaryParts,
} from './ConversationListView';

/** The second lines drawn, by message text: how often each row rendered. */
const drawnSummaries = vi.hoisted(() => new Map<string, number>());
vi.mock('../../messaging', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../messaging')>();
  return {
    ...real,
    messageSummaryText: (message: ImMessage, ctx: Parameters<typeof real.messageSummaryText>[1]) => {
      const key = message.message ?? '';
      drawnSummaries.set(key, (drawnSummaries.get(key) ?? 0) + 1);
      return real.messageSummaryText(message, ctx);
    },
  };
});

const ctx = { ownUsername: 'z1002', onHome: true };

function last(overrides: Partial<ImMessage>): ImMessage {
  return {
    type: 'text',
    messageID: '1',
    localMessageID: '',
    conversationID: 'g1',
    conversationType: 'group',
    senderUserID: 'z1001',
    timestamp: Date.now(),
    sentStatus: 'success',
    direction: 'receive',
    extendedData: '',
    message: '你好',
    ...overrides,
  };
}

function entry(
  message: ImMessage | undefined,
  conversation: Partial<ConversationEntry['conversation']> = {},
): ConversationEntry {
  return {
    conversation: {
      ...emptyImConversation('g1', 'group'),
      conversationName: '研发部',
      lastMessage: message,
      ...conversation,
    },
  };
}

describe('the second line of a row', () => {
  it.each([
    {
      case: 'a mention of the signed-in user',
      entry: entry(
        last({
          message: '∞看一下',
          extendedData: JSON.stringify({ mention_users: [{ username: 'z1002', real_name: '周航' }] }),
        }),
      ),
      parts: ['[有人@你] ', '看一下'],
    },
    {
      case: 'a muted group with 120 unread',
      entry: entry(last({}), { notificationStatus: 'doNotDisturb', unreadMessageCount: 120 }),
      parts: ['[99+条未读] ', '你好'],
    },
    {
      case: 'an announcement',
      entry: entry(
        last({
          type: 'custom',
          customMessage: JSON.stringify({ scene: 'group_announce_notice', content: '周五大扫除' }),
        }),
      ),
      parts: ['[群公告] ', '周五大扫除'],
    },
    {
      case: 'an interview plan',
      entry: entry(
        last({
          type: 'custom',
          isServerMessage: true,
          customMessage: JSON.stringify({
            scene: 'interview_plan_message',
            info: { start_time: '2024-05-08 10:00:00', end_time: '2024-05-08 11:00:00' },
          }),
        }),
      ),
      parts: ['10:00 - 11:00'],
    },
    {
      case: 'an interview plan with times in another date-time form and one missing',
      entry: entry(
        last({
          type: 'custom',
          isServerMessage: true,
          customMessage: JSON.stringify({
            scene: 'interview_plan_message',
            info: { start_time: '2024-5-8 9:30' },
          }),
        }),
      ),
      parts: ['09:30 - '],
    },
    { case: 'no last message', entry: entry(undefined), parts: [] },
  ])('$case', ({ entry: e, parts }) => {
    expect(summaryParts(e, ctx).map((p) => p.text)).toEqual(parts);
  });
});

describe('the conversation rows', () => {
  it('leaves out rows without an id and shows no avatar badge for a muted conversation', () => {
    render(
      <ConversationListView
        entries={[
          entry(last({}), { conversationID: '', conversationName: '无名' }),
          entry(last({}), { notificationStatus: 'doNotDisturb', unreadMessageCount: 120 }),
          entry(last({ conversationID: 'z1001' }), {
            conversationID: 'z1001',
            conversationName: '林岚',
            type: 'peer',
            unreadMessageCount: 3,
          }),
        ]}
        slideActions={false}
        fullRows
        summary={ctx}
        onTap={() => undefined}
      />,
    );
    expect(screen.queryByText('无名')).toBeNull();
    expect(
      screen.getByRole('button', { name: '研发部' }).querySelector('[data-testid="unread-badge"]'),
    ).toBeNull();
    expect(
      screen.getByRole('button', { name: '林岚' }).querySelector('[data-testid="unread-badge"]')?.textContent,
    ).toBe('3');
  });

  it('starts a countdown timer in the interview row only', () => {
    const timers = vi.spyOn(globalThis, 'setInterval');
    const plan = last({
      type: 'custom',
      conversationID: 'interview_bot',
      conversationType: 'peer',
      customMessage: JSON.stringify({
        scene: 'interview_plan_message',
        info: { start_time: '2999-01-01 10:00:00', end_time: '2999-01-01 11:00:00' },
      }),
      isServerMessage: true,
    });
    const { unmount } = render(
      <ConversationListView
        entries={[
          entry(last({ conversationID: 'z1001' }), { conversationID: 'z1001', type: 'peer' }),
          entry(last({}), {}),
          entry(plan, { conversationID: 'interview_bot', type: 'peer' }),
        ]}
        slideActions={false}
        fullRows
        summary={ctx}
        onTap={() => undefined}
      />,
    );
    const ticks = timers.mock.calls.filter(([, ms]) => ms === 1000);
    expect(ticks).toHaveLength(1);
    unmount();
    timers.mockRestore();
  });
});

describe('the rows on a tablet', () => {
  function rowGap(width: number, height: number): number {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
    window.dispatchEvent(new Event('resize'));
    const view = render(
      <ConversationListView
        entries={[entry(last({}), { conversationName: '林岚' })]}
        slideActions={false}
        fullRows
        summary={ctx}
        onTap={() => undefined}
      />,
    );
    const gap = parseFloat(screen.getByRole('button', { name: '林岚' }).style.gap);
    view.unmount();
    return gap;
  }

  afterEach(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1024 });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 768 });
    window.dispatchEvent(new Event('resize'));
  });

  it.each([
    ['portrait', 768, 1024],
    ['landscape', 1024, 768],
  ])('in %s draws the phone design no smaller than a 375-wide phone does', (_name, width, height) => {
    const phone = rowGap(375, 812);
    expect(rowGap(width, height)).toBeGreaterThanOrEqual(phone);
  });
});

describe('a long list', () => {
  const many = (n: number, changed?: { index: number; text: string }) =>
    Array.from({ length: n }, (_, i) =>
      entry(last({ conversationID: `z${i}`, message: i === changed?.index ? changed.text : `m${i}` }), {
        conversationID: `z${i}`,
        conversationName: `同事${i}`,
        type: 'peer',
      }),
    );

  it('draws the rows near the view only, and a changed entry renders its own row alone', () => {
    drawnSummaries.clear();
    const entries = many(2000);
    const view = (list: ConversationEntry[]) => (
      <ConversationListView
        entries={list}
        slideActions
        fullRows
        summary={{ ...ctx }}
        onTap={() => undefined}
        onDone={() => undefined}
        onPin={async () => undefined}
      />
    );
    const { rerender } = render(view(entries));
    expect(screen.getAllByRole('listitem')).toHaveLength(FIRST_DRAWN_ROWS);
    expect(screen.queryByText('同事1999')).toBeNull();
    const before = new Map(drawnSummaries);
    // A new message in row 3: a new object for it, the others as they were; new callbacks too.
    const next = [...entries];
    next[3] = many(4, { index: 3, text: '新消息' })[3];
    act(() => rerender(view(next)));
    expect(screen.getByText('新消息')).toBeDefined();
    for (let i = 0; i < FIRST_DRAWN_ROWS; i += 1)
      if (i !== 3) expect(drawnSummaries.get(`m${i}`)).toBe(before.get(`m${i}`));
  });
});

describe('the rows\' one height', () => {
  const row = (height: number) => ({ offsetHeight: height, offsetWidth: 390 }) as HTMLElement;

  it.each([
    { name: 'the first measured row gives it', measured: [[66, 1]], unit: 1, height: 66, taken: 1 },
    { name: 'later rows do not change it', measured: [[66, 1], [70, 1]], unit: 1, height: 66, taken: 1 },
    { name: 'a row not laid out gives none', measured: [[0, 1]], unit: 1, height: undefined, taken: 0 },
    { name: 'another screen unit measures again', measured: [[66, 1]], unit: 1.2, height: undefined, taken: 1 },
    { name: 'and takes its own', measured: [[66, 1], [79, 1.2]], unit: 1.2, height: 79, taken: 2 },
  ])('$name', ({ measured, unit, height, taken }) => {
    const changed = vi.fn();
    const probe = new RowHeightProbe(changed);
    for (const [size, at] of measured) expect(probe.measure(row(size), 'offsetHeight', at)).toBe(size);
    expect(probe.height(unit)).toBe(height);
    expect(changed).toHaveBeenCalledTimes(taken);
  });
});

describe('scene payload readers', () => {
  it('reads a numeric text id and an unreadable schedule user', () => {
    expect(
      DeviceApprovePayload.fromJson({ scene: 'control_approve_message', info: { id: '15' } }).info?.id,
    ).toBe(15);
    expect(
      ScheduleCardPayload.fromJson({ scene: 'schedule_message', info: { schedule_user_id: 'abc' } }).info
        ?.schedule_user_id,
    ).toBe(0);
  });
});
