/*
 * Pins down the pure helpers behind the schedule form: proposed and shifted times, room booking
 * limits, reminder choices, and the texts built for display or sending. The tables pair inputs
 * with exact results, so they also serve as the reference for edge cases such as midnight, empty
 * lists and unknown codes.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultMemberRightsJson,
  defaultRoomWindowsJson,
  encodeJsonPruned,
  NO_REMINDER,
  newScheduleTimes,
  optionChoice,
  orderTimeRange,
  reminderSwitchCode,
  roomBookingRefusal,
  shiftToViewDate,
  splitBoldText,
  summariseParticipantAnswers,
  repeatExplanation,
  withRepeatSuffix,
  type Translate,
} from './scheduleEditing';

/**
 * With the `T` and no offset the text is read as local time, so results do not depend on the
 * machine's zone.
 */
const at = (text: string) => new Date(text.replace(' ', 'T'));

describe('newScheduleTimes', () => {
  // The start is 30 minutes on, rounded down to five: 10:07 gives 10:37, then 10:35. The end
  // follows an hour later, and 23:45 runs into the next day.
  it.each([
    ['2024-05-08 10:07', '2024-05-08 10:35:00', '2024-05-08 11:35:00'],
    ['2024-05-08 10:58', '2024-05-08 11:25:00', '2024-05-08 12:25:00'],
    ['2024-05-08 10:00', '2024-05-08 10:30:00', '2024-05-08 11:30:00'],
    ['2024-05-08 23:45', '2024-05-09 00:15:00', '2024-05-09 01:15:00'],
  ])('from %s proposes %s to %s', (base, start, end) => {
    expect(newScheduleTimes(at(base))).toEqual({ start, end });
  });

  it('keeps a given start and end, with seconds 00', () => {
    expect(newScheduleTimes(at('2024-05-08 10:07'), at('2024-05-08 11:00:42'), at('2024-05-08 12:00'))).toEqual({
      start: '2024-05-08 11:00:00',
      end: '2024-05-08 12:00:00',
    });
  });
});

describe('shiftToViewDate', () => {
  const weekly = { repeat: 2, start_time: '2024-05-06 09:00:00', end_time: '2024-05-07 10:00:00' };
  // Only a repeating schedule moves, and only forward. The span is kept: 6 to 7 May viewed on 20
  // May becomes 20 to 21 May.
  it.each([
    ['2024-05-20', weekly, '2024-05-20 09:00:00', '2024-05-21 10:00:00'],
    ['2024-05-01', weekly, '2024-05-06 09:00:00', '2024-05-07 10:00:00'],
    ['', weekly, '2024-05-06 09:00:00', '2024-05-07 10:00:00'],
    ['2024-05-20', { ...weekly, repeat: 0 }, '2024-05-06 09:00:00', '2024-05-07 10:00:00'],
    ['2024-05-06', weekly, '2024-05-06 09:00:00', '2024-05-07 10:00:00'],
  ])('view date %j shows %s to %s', (viewDate, info, start, end) => {
    expect(shiftToViewDate(info, viewDate)).toMatchObject({ start_time: start, end_time: end });
  });
});

describe('encodeJsonPruned', () => {
  // Null, empty objects and empty arrays are dropped, while an empty string, 0 and false stay.
  // Pruning works from the inside out: `room` holds only nulls, becomes empty and then goes too.
  it.each([
    [{ a: null, b: {}, c: [], d: '', e: 0, f: false }, '{"d":"","e":0,"f":false}'],
    [{ room: { id: null, name: null }, info: { name: 'x' } }, '{"info":{"name":"x"}}'],
    [{ list: [null, {}, [], 1, { a: null }] }, '{"list":[1]}'],
    [[{ a: [null] }, 'x'], '["x"]'],
    ['text', '"text"'],
    [{ keep: { order: 1, of: 2 } }, '{"keep":{"order":1,"of":2}}'],
  ])('%j → %s', (value, text) => {
    expect(encodeJsonPruned(value)).toBe(text);
  });
});

describe('roomBookingRefusal', () => {
  // A span up to 00:00 of the next day is still one day, but 00:01 is refused.
  it.each([
    ['2024-05-08 10:00:00', '2024-05-09 00:00:00', 0, undefined],
    ['2024-05-08 10:00:00', '2024-05-08 11:00:00', 0, undefined],
    ['2024-05-08 10:00:00', '2024-05-09 00:01:00', 0, '会议室不支持跨天预定'],
    ['2024-05-08 10:00:00', '2024-05-10 09:00:00', 0, '会议室不支持跨天预定'],
    ['2024-05-08 10:00:00', '2024-05-08 11:00:00', 2, '会议室不支持周期预定'],
  ])('%s to %s, repeat %i: %s', (start_time, end_time, repeat, title) => {
    expect(roomBookingRefusal({ start_time, end_time, repeat })?.title).toBe(title);
  });
});

describe('orderTimeRange', () => {
  // The side just changed wins; if the range is then empty or reversed, the other side moves to
  // one hour away. Setting the end to 09:30 against a 10:00 start gives 08:30 to 09:30. A range
  // already in order stays as it is.
  it.each([
    ['from', '11:00', '11:00', '11:00', '12:00'],
    ['from', '11:30', '11:00', '11:30', '12:30'],
    ['from', '09:00', '11:00', '09:00', '11:00'],
    ['to', '10:00', '09:30', '08:30', '09:30'],
    ['to', '10:00', '10:00', '09:00', '10:00'],
    ['to', '10:00', '12:00', '10:00', '12:00'],
  ] as const)('%s moved to give %s–%s: %s–%s', (changed, start, end, wantStart, wantEnd) => {
    const day = (time: string) => at(`2024-05-08 ${time}`);
    expect(orderTimeRange(day(start), day(end), changed)).toEqual({ start: day(wantStart), end: day(wantEnd) });
  });
});

describe('reminder choice', () => {
  const options = [
    { code: 0, title: '日程开始时' },
    { code: 15, title: '提前15分钟' },
  ];
  // With no options to pick from, switching on leaves the current code, here 15.
  it.each([
    [true, options, -1, 0],
    [false, options, 15, NO_REMINDER],
    [true, [], 15, 15],
  ])('switch %s with %j from %i leaves %i', (on, list, current, code) => {
    expect(reminderSwitchCode(on, list, current)).toBe(code);
  });

  it.each([
    [15, '提前15分钟'],
    [0, '日程开始时'],
    [-1, '不提醒'],
    [99, '不提醒'],
  ])('code %i hands back %s', (code, label) => {
    expect(optionChoice(options, code, '不提醒')).toEqual({ code, label });
  });
});

describe('the default JSON texts', () => {
  // Compared as text, so a changed key order fails even when the values are equal.
  it.each([
    [defaultMemberRightsJson, '{"is_invite":0,"is_control":0,"is_external_control":0,"valid_time":30,"invalid_time":30}'],
    [
      defaultRoomWindowsJson,
      '{"light_enable":0,"light_valid_time":30,"light_invalid_time":30,"air_enable":0,"air_valid_time":30,' +
        '"air_invalid_time":30,"media_enable":0,"media_valid_time":30,"media_invalid_time":30}',
    ],
  ])('%o keeps the keys in order', (make, text) => {
    expect(make()).toBe(text);
  });
});

describe('withRepeatSuffix', () => {
  // The suffix is added only where the title does not already end with it, so it never doubles.
  it.each([
    ['每周', '每周重复'],
    ['每天重复', '每天重复'],
    ['重复', '重复'],
    ['周', '周重复'],
    ['', '重复'],
  ])('%j → %j', (title, text) => {
    expect(withRepeatSuffix(title)).toBe(text);
  });
});

describe('repeatExplanation', () => {
  const chinese: Translate = (key, ...args) => key.replace('%s', args[0] ?? '');
  // Falls back to the key itself for texts missing from the table, which is why "每两周" stays
  // Chinese inside the English sentence.
  const english: Translate = (key, ...args) => {
    const table: Record<string, string> = {
      '该事件%s。': 'This schedule repeats %s.',
      '该事件不重复。': 'This schedule does not repeat.',
      每周重复: 'Every week',
      每周的工作日重复: 'Every week on weekdays',
    };
    return (table[key] ?? key).replace('%s', args[0] ?? '');
  };
  // The suffixed title is translated first and then placed in the sentence, with "Every week"
  // lowered to "every week". "不重复" has a sentence of its own, since "repeats" would not fit it.
  it.each([
    ['每周', '该事件每周重复。', 'This schedule repeats every week.'],
    ['每周的工作日重复', '该事件每周的工作日重复。', 'This schedule repeats every week on weekdays.'],
    ['不重复', '该事件不重复。', 'This schedule does not repeat.'],
    ['每两周', '该事件每两周重复。', 'This schedule repeats 每两周重复.'],
  ])('%j', (title, inChinese, inEnglish) => {
    expect(repeatExplanation(title, chinese)).toBe(inChinese);
    expect(repeatExplanation(title, english)).toBe(inEnglish);
  });
});

describe('summariseParticipantAnswers', () => {
  // 1 is accepted, 2 refused and 3 undecided; 0 and undefined count towards the total only.
  // Answers nobody gave are left out, and an empty list gives two empty texts.
  it.each([
    [[1, 1, 3, 0, undefined], '5位参与人', '2人接受，1人待定'],
    [[0], '1位参与人', ''],
    [[2, 1], '2位参与人', '1人接受，1人拒绝'],
    [[], '', ''],
  ])('%j → %s / %s', (statuses, count, answers) => {
    expect(summariseParticipantAnswers(statuses)).toEqual({ count, answers });
  });
});

describe('splitBoldText', () => {
  // Without a `<b>` pair the whole text lands in `before`, other tags included, as plain
  // characters.
  it.each([
    ['日程开始前<b>30</b>分钟', { before: '日程开始前', bold: '30', after: '分钟' }],
    ['<b>0</b>', { before: '', bold: '0', after: '' }],
    ['no mark <script>', { before: 'no mark <script>', bold: '', after: '' }],
  ])('%j', (text, parts) => {
    expect(splitBoldText(text)).toEqual(parts);
  });
});
