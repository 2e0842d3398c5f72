/*
 * Checks the helpers behind the history search: size texts, day texts, search windows and media
 * groups, plus the English wording of the screen. Dates are built from local parts, as in the
 * helpers, so no time zone is named. The current time is passed in as an argument, which spares
 * the tests a fake clock. Tests that switch the language depend on the reset after each one.
 */
import type { ImMessage } from '../../../../../sdk/im';
import { resetTranslationsForTests, tr } from '../../../../common/i18n';
import {
  DAY_MS,
  HISTORY_WINDOW_MS,
  dayTextOf,
  formatFileSize,
  groupMediaByPeriod,
  parseDayText,
  searchWindowOf,
} from './historySearch';

/**
 * Grouping reads only the timestamp, so the other fields are filler that satisfies the type. Two
 * hits at the same moment share an ID unless one is given.
 */
function makeHit(at: Date, id = String(at.getTime())): ImMessage {
  return {
    type: 'image',
    messageID: id,
    localMessageID: '',
    conversationID: 'z1002',
    conversationType: 'peer',
    senderUserID: 'z1002',
    timestamp: at.getTime(),
    sentStatus: 'success',
    direction: 'receive',
    extendedData: '',
  };
}

// The rows sit on both sides of each unit's limit and show that sizes are cut, not rounded: 1600 /
// 1024 is about 1.56 and reads "1 KB", and one byte short of a megabyte still reads "1023 KB".
describe('formatFileSize', () => {
  it.each([
    [0, ''],
    [-5, ''],
    [0.5, ''],
    [1, '1 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1600, '1 KB'],
    [1_048_575, '1023 KB'],
    [1_048_576, '1 MB'],
    [1_073_741_823, '1023 MB'],
    [1_073_741_824, '1 GB'],
    [5 * 1_073_741_824 + 1, '5 GB'],
  ])('%d bytes read %j', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });
});

describe('the chosen day of a tab', () => {
  it.each([
    [new Date(2024, 2, 5), '2024-3-5'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-31'],
  ])('%s is written %j and read back as its midnight', (date, text) => {
    expect(dayTextOf(date)).toBe(text);
    // The time of day is lost on the way: 31 December 23:59 comes back as 31 December 00:00.
    expect(parseDayText(text)).toEqual(new Date(date.getFullYear(), date.getMonth(), date.getDate()));
  });

  // "2024-2-30" has the right shape but rolls over to 1 March as a date, and the month comparison
  // rejects it. The others already fail the pattern.
  it.each(['', '2024-2-30', '2024/3/5', 'x'])('%j is no day', (text) => {
    expect(parseDayText(text)).toBeUndefined();
  });

  it('searches a chosen day from its local midnight for one day, else the last five years', () => {
    const now = new Date(2024, 2, 6, 15).getTime();
    expect(searchWindowOf('2024-3-5', now)).toEqual({
      start: new Date(2024, 2, 5).getTime(),
      end: new Date(2024, 2, 5).getTime() + DAY_MS,
    });
    expect(searchWindowOf('', now)).toEqual({ start: now - HISTORY_WINDOW_MS, end: now });
  });
});

describe('groupMediaByPeriod', () => {
  afterEach(() => resetTranslationsForTests());
  // Wednesday 13 March 2024, 15:00; the week began on Sunday the 10th at 15:00.
  const now = new Date(2024, 2, 13, 15, 0);
  // Reduces each group to the indexes of its hits. Object comparison ignores key order, so the
  // order of the groups is checked only where arrays are compared, in the test about last Sunday.
  const labels = (hits: ImMessage[], chinese = true) =>
    Object.fromEntries(
      [...groupMediaByPeriod(hits, now, chinese)].map(([label, entries]) => [
        label,
        entries.map((entry) => entry.index),
      ]),
    );

  it('puts each hit under this week, this month or its own month, newest first, keeping its place', () => {
    // The week starts on the 10th at 15:00, so 16:00 that day is in it and 14:00 falls to the
    // month. Midnight of 1 March is exactly the month's start and still belongs to it; one minute
    // earlier is February.
    const hits = [
      makeHit(new Date(2024, 2, 13, 9)),
      makeHit(new Date(2024, 2, 10, 16)),
      makeHit(new Date(2024, 2, 10, 14)),
      makeHit(new Date(2024, 2, 1, 0, 0)),
      makeHit(new Date(2024, 1, 29, 23, 59)),
      makeHit(new Date(2023, 2, 8)),
    ];
    expect(labels(hits)).toEqual({
      本周: [0, 1],
      本月: [2, 3],
      '2024年2月': [4],
      '2023年3月': [5],
    });
  });

  it('names earlier months year-month in English and leaves out hits more than a day ahead', () => {
    resetTranslationsForTests('en_US');
    // The limit is 14 March 15:00: the hit at 14:00 counts as this week and the one at 16:00 is
    // dropped. The third hit keeps index 2 all the same.
    const hits = [
      makeHit(new Date(2024, 2, 14, 14)),
      makeHit(new Date(2024, 2, 14, 16)),
      makeHit(new Date(2023, 2, 8)),
    ];
    expect(labels(hits, false)).toEqual({ [tr('本周')]: [0], [tr('本月')]: [], '2023-3': [2] });
    expect(tr('本周')).toBe('This Week');
  });

  it('starts the week at last Sunday even when that was in the month before', () => {
    // Monday 1 April 10:00 puts the week's start at 31 March 10:00, before the month's own start.
    // The hit at 11:00 is in the week, the one at 09:00 goes to March, and the month group stays
    // empty.
    const monday = new Date(2024, 3, 1, 10);
    const hits = [makeHit(new Date(2024, 2, 31, 11)), makeHit(new Date(2024, 2, 31, 9))];
    const grouped = [...groupMediaByPeriod(hits, monday, true)].map(([label, e]) => [
      label,
      e.map((x) => x.index),
    ]);
    expect(grouped).toEqual([
      ['本周', [0]],
      ['本月', []],
      ['2024年3月', [1]],
    ]);
  });

  it('puts every hit in at most one group, whatever its time', () => {
    // The hits lie seven hours apart, beginning exactly one day ahead. That first one is on the
    // excluded limit, so 199 of the 200 are grouped.
    const hits = Array.from({ length: 200 }, (_, i) =>
      makeHit(new Date(now.getTime() - i * 7 * 3600_000 + DAY_MS)),
    );
    const grouped = [...groupMediaByPeriod(hits, now, true).values()].flat().map((entry) => entry.index);
    // An index found in two groups would make the set smaller than the list.
    expect(new Set(grouped).size).toBe(grouped.length);
    expect(grouped.length).toBeGreaterThan(195);
  });
});

describe('the English of the history search', () => {
  afterEach(() => resetTranslationsForTests());
  it.each([
    ['时间', 'Date'],
    ['选择时间', 'Select date'],
    ['消息', 'Message'],
    ['图片/视频', 'Picture/Video'],
    ['暂无搜索结果', 'No search results'],
    ['搜索', 'Search'],
  ])('shows %j as %j', (chinese, english) => {
    resetTranslationsForTests('en_US');
    expect(tr(chinese)).toBe(english);
  });
});
