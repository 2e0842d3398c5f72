/*
 * Checks the chat's small helpers one by one: reminder timing, date reading, text tests, names,
 * quoted pictures, profile navigation and the inviter record. Clocks, the picture opener and the
 * navigator are passed in as arguments, so no case depends on the real time or a mounted screen.
 * The start time and the `picture` message are shared by several groups.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ImMessage } from '../../../../sdk/im';
import {
  chatRouteArguments,
  currentRouteArguments,
  formatClockOf,
  interviewReminderDue,
  isSameYear,
  openChatProfile,
  openQuotedPicture,
  parseDateText,
  userDisplayName,
} from './chatRoutines';
import { applyInviterRecord } from './inviter';
import {
  isAudioCallRecord,
  isBotId,
  isVideoCallRecord,
  splitAtMentionMarkers,
  stripHtmlTags,
} from './summary';

const START = '2026-03-02 10:00:00';
/**
 * The same wall clock as `START`, pinned to UTC+8. `START` names no zone and is expected to be
 * read as local time, so the comparisons need the tests to run at UTC+8.
 */
const startMs = Date.parse('2026-03-02T10:00:00+08:00');

/**
 * A received picture with an empty local path and a download address; the overrides come last and
 * win.
 */
function picture(overrides: Partial<ImMessage> = {}): ImMessage {
  return {
    type: 'image',
    messageID: '5',
    localMessageID: '',
    conversationID: 'z1002',
    conversationType: 'peer',
    senderUserID: 'z1002',
    timestamp: startMs,
    sentStatus: 'success',
    direction: 'receive',
    extendedData: '',
    fileLocalPath: '',
    fileDownloadUrl: 'https://files.test/p.png',
    ...overrides,
  };
}

describe('interviewReminderDue', () => {
  // Offsets are milliseconds from the start. The limit of six minutes is exclusive: 359,000 is
  // still due, 360,000 is not. Being early does not stop the reminder.
  it.each([
    ['an hour before the start', -3600_000, true],
    ['5 min 59 s after the start', 359_000, true],
    ['6 min after the start', 360_000, false],
  ])('is %s: %s', (_label, offset, due) => {
    expect(interviewReminderDue({ start_time: START }, () => startMs + offset)).toBe(due);
  });
});

describe('parseDateText', () => {
  it('reads server date-times in local time and an empty text as now', () => {
    expect(parseDateText(START).getTime()).toBe(startMs);
    // The clock returns 42, so an empty text gives exactly that instant; a text that is no date
    // throws instead of falling back to now.
    expect(parseDateText('', () => 42).getTime()).toBe(42);
    expect(() => parseDateText('soon')).toThrow();
  });
});

describe('text tests', () => {
  // The near misses matter here: `bot` lacks the underscore and `_bo` lacks the last letter, so
  // neither counts.
  it.each([
    ['interview_bot', true],
    ['system_bot', true],
    ['bot', false],
    ['_bo', false],
    ['z1002', false],
  ])('isBotId(%s) is %s', (id, bot) => {
    expect(isBotId(id)).toBe(bot);
  });

  it('tells call records by their tag at the end of a text message', () => {
    const textOf = (message: string): ImMessage => ({ ...picture(), type: 'text', message });
    expect(isAudioCallRecord(textOf('对方无应答[audio-call]'))).toBe(true);
    expect(isVideoCallRecord(textOf('通话时长 00:12[video-call]'))).toBe(true);
    expect(isAudioCallRecord(textOf('[audio-call] later'))).toBe(false);
    // The tag alone is not enough: this message is still an image, so it is no call record.
    expect(isAudioCallRecord({ ...picture(), message: '[audio-call]' })).toBe(false);
  });

  it('keeps the mention markers as pieces of their own and removes markup tags', () => {
    expect(splitAtMentionMarkers('请∞和∞看一下')).toEqual(['请', '∞', '和', '∞', '看一下']);
    // Two neighbouring markers give no empty pieces before, between or after them, as a plain
    // split on the marker would.
    expect(splitAtMentionMarkers('∞∞')).toEqual(['∞', '∞']);
    expect(stripHtmlTags('<b>张三</b>申请使用<br/>会议室')).toBe('张三申请使用会议室');
  });

  it('names a user with the nickname in brackets, and formats clock and year', () => {
    // The brackets appear only when there is a real name to put before them; a nickname alone
    // stands bare.
    expect(userDisplayName({ real_name: '林岚', nickname: '小林' })).toBe('林岚(小林)');
    expect(userDisplayName({ nickname: '小林' })).toBe('小林');
    // Five minutes after 10:00 in UTC+8, so this too relies on the local zone.
    expect(formatClockOf(startMs + 5 * 60_000)).toBe('10:05');
    expect(isSameYear(startMs, Date.parse('2026-12-31T23:59:00+08:00'))).toBe(true);
    expect(isSameYear(startMs, Date.parse('2025-12-31T23:59:00+08:00'))).toBe(false);
  });
});

describe('openQuotedPicture', () => {
  // An empty local path counts as none, so the download address is shown. A file fetched in this
  // chat is looked up by message ID, here `5`, and goes before that address.
  it.each([
    ['its download address when the local path is empty', picture(), undefined, 'https://files.test/p.png'],
    ['its local file when there is one', picture({ fileLocalPath: 'blob:local' }), undefined, 'blob:local'],
    ['the file fetched in this chat first', picture(), new Map([['5', 'blob:fetched']]), 'blob:fetched'],
  ])('shows %s', (_label, quoted, downloaded, shown) => {
    const open = vi.fn();
    openQuotedPicture(quoted, downloaded, open);
    expect(open).toHaveBeenCalledWith([shown], { startIndex: 0 });
  });

  it('opens nothing for a quote that is no picture or is not in the chat', () => {
    const open = vi.fn();
    openQuotedPicture({ ...picture(), type: 'text' }, undefined, open);
    openQuotedPicture(undefined, undefined, open);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('route helpers', () => {
  it('opens the chat profile on top, or in place unless it shows already', () => {
    // A plain object, so the test can change the current route's name midway.
    const navigator = { current: { name: '/chat-conversation' }, toNamed: vi.fn(), off: vi.fn() };
    openChatProfile('u1', {}, navigator as never);
    openChatProfile('u2', { replace: true }, navigator as never);
    openChatProfile(undefined, {}, navigator as never);
    expect(navigator.toNamed).toHaveBeenCalledWith('/chat-profile', { username: 'u1' });
    expect(navigator.off).toHaveBeenCalledWith('/chat-profile', { username: 'u2' });
    navigator.current.name = '/chat-profile';
    openChatProfile('u3', { replace: true }, navigator as never);
    // Still the one call made for `u2`: with the profile already showing, `replace` does not swap
    // the route again.
    expect(navigator.off).toHaveBeenCalledTimes(1);
  });

  it('reads a screen its own arguments and the current route as absent without any', () => {
    // The two helpers treat absence differently: a screen gets an empty object it can read from,
    // while an empty argument object on the current route becomes undefined.
    expect(chatRouteArguments(undefined)).toEqual({});
    expect(currentRouteArguments({ current: { arguments: {} } } as never)).toBeUndefined();
    expect(currentRouteArguments({ current: { arguments: { a: 1 } } } as never)).toEqual({ a: 1 });
  });
});

describe('applyInviterRecord', () => {
  it('takes the first row as the inviter, none without rows', () => {
    // Carries more fields than the result keeps: the avatar and the second user name are dropped,
    // and the ID comes from `username`.
    const row = {
      username: 'u1002',
      zego_username: 'z1002',
      real_name: '周航',
      nickname: '阿周',
      avatar: 'a.png',
    };
    expect(applyInviterRecord({ data: { rows: [row] } })).toEqual({
      username: 'u1002',
      real_name: '周航',
      nickname: '阿周',
    });
    expect(applyInviterRecord({ data: { rows: [] } })).toBeUndefined();
    // A reply without `data` must give no inviter rather than throw.
    expect(applyInviterRecord({})).toBeUndefined();
  });
});
