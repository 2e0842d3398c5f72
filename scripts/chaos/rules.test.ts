// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  busyRule,
  devserverRule,
  growthRule,
  keepsOrder,
  messageRule,
  newestPageRows,
  pageErrorRule,
  resultTable,
  sessionRule,
  shownSuccessRule,
  switchRule,
  countStep,
  type MessageFate,
  type StepCount,
} from './rules';

/**
 * The defaults describe a message that passes `messageRule`: held once, one row on both ends,
 * never shown failed. `over` is spread last, so a case names only what departs from that. An
 * explicit `receiverRows: undefined` also replaces the default 1, and the rule then skips the
 * receiver's count.
 */
const fate = (over: Partial<MessageFate> = {}): MessageFate => ({
  id: 'lin-0001',
  step: 'texts both ways',
  held: 1,
  senderRows: 1,
  receiverRows: 1,
  failedShown: false,
  resent: false,
  ...over,
});

describe('each rule fails on its failing figure and names the step', () => {
  // The rules run while this table is built, so one that throws stops the file from loading
  // instead of failing its own case. The growth figures sit past their limits: 300 listeners allow
  // 300 × 1.1 + 20 = 350, so 400 fails, and 100 MB allows 120 MB, so 125 MB fails. With devserver
  // gone, a fall from 1 to 0 would pass as growth; the `alive` flag alone fails it.
  it.each([
    [
      'a spinner up 15.5 s',
      busyRule([
        { person: 'lin', what: 'spinner on /chat', fromMs: 1000, toMs: 16_500, step: 'texts both ways' },
      ]),
      'texts both ways',
      /15\.5 s/,
    ],
    [
      'a group shown made that devserver lacks',
      shownSuccessRule([{ what: 'group 周航,陈雨,林岚', step: 'group created', held: false }]),
      'group created',
      /not held: group/,
    ],
    [
      'a switch showing on over a device that is off',
      switchRule([{ name: '吊灯', shown: true, device: false }]),
      'end check',
      /吊灯 shows on/,
    ],
    ['no switch read at all', switchRule([]), 'end check', /no switch read/],
    ['a text the service holds twice', messageRule([fate({ held: 2 })], true), 'texts both ways', /held 2×/],
    [
      'a text shown twice on the receiver',
      messageRule([fate({ receiverRows: 2 })], true),
      'texts both ways',
      /receiver 2×/,
    ],
    [
      'a text shown failed whose resend never arrived',
      messageRule([fate({ held: 0, failedShown: true })], true),
      'texts both ways',
      /shown failed/,
    ],
    [
      'a text whose tapped resend left it failed',
      messageRule([fate({ held: 0, failedShown: true, afterResend: 'failed' })], true),
      'texts both ways',
      /shown failed, its resend not held: the row failed/,
    ],
    ['texts out of order', messageRule([fate()], false), 'end check', /OUT OF ORDER/],
    [
      'a request under the other session',
      sessionRule(10, [
        { person: 'lin', path: '/index.php/chat/send', sessionOf: 'u13900000000', step: 'texts both ways' },
      ]),
      'texts both ways',
      /1 of 10/,
    ],
    [
      'an unhandled rejection',
      pageErrorRule([
        { person: 'zhou', message: 'Uncaught (in promise) TypeError', step: 'call answered and ended' },
      ]),
      'call answered and ended',
      /TypeError/,
    ],
    [
      'listeners that grew by a third',
      growthRule('event listeners flat', ' listeners', [{ person: 'lin', first: 300, last: 400 }], 0.1, 20),
      'end check',
      /300 listeners → 400 listeners/,
    ],
    [
      'devserver gone',
      devserverRule(false, { person: 'devserver', first: 1, last: 0 }),
      'end check',
      /did not answer/,
    ],
    [
      'devserver memory up by a quarter',
      devserverRule(true, { person: 'devserver', first: 100 * 2 ** 20, last: 125 * 2 ** 20 }),
      'end check',
      /100\.0 MB → 125\.0 MB/,
    ],
  ])('%s', (_, result, step, figure) => {
    expect(result.passed).toBe(false);
    // A rule that judges spans, messages or requests takes the step from the offending entry; one
    // without such an entry, like wrong order alone, falls back to 'end check'.
    expect(result.step).toBe(step);
    expect(result.figure).toMatch(figure);
  });
});

describe('the rules pass what a sound run shows', () => {
  // These cases sit on or inside the limits. A span of 15,000 ms passes because the comparison is
  // inclusive. Listeners going from 100 to 125 exceed the 10 % share (110) and pass only through
  // the slack of 20, which lifts the limit to 130.
  it.each([
    [
      'a spinner of exactly 15 s',
      busyRule([{ person: 'lin', what: 'spinner', fromMs: 0, toMs: 15_000, step: 's' }]),
    ],
    ['no spinner at all', busyRule([])],
    ['every shown success held', shownSuccessRule([{ what: 'x', step: 's', held: true }])],
    ['switches that match', switchRule([{ name: '吊灯', shown: false, device: false }])],
    ['a text once on both ends', messageRule([fate()], true)],
    [
      'a failed text whose resend arrived once',
      messageRule([fate({ failedShown: true, resent: true, held: 1, senderRows: 1 })], true),
    ],
    ['a text off the receiver screen, held once', messageRule([fate({ receiverRows: undefined })], true)],
    [
      'listeners within the slack',
      growthRule('flat', '', [{ person: 'lin', first: 100, last: 125 }], 0.1, 20),
    ],
    ['a heap that shrank', growthRule('heap', 'MB', [{ person: 'lin', first: 10, last: 5 }], 0.1)],
    ['devserver memory up by a tenth', devserverRule(true, { person: 'devserver', first: 100, last: 110 })],
  ])('%s', (_, result) => {
    expect(result.passed).toBe(true);
    // A step on a passed result would name a failure that never happened, so it has to stay
    // undefined.
    expect(result.step).toBeUndefined();
  });
});

describe('the order the service holds', () => {
  // Only the sent ids found in the held list are compared. Held x, a, y, c gives a = 1 and c = 3,
  // which rises, so the missing b and the unknown x and y do not matter. A resent id is left out,
  // yet the others must still rise: in c, b, a without a, b = 1 comes before c = 0 and fails.
  it.each([
    [['a', 'b', 'c'], ['a', 'b', 'c'], [], true],
    [['a', 'b', 'c'], ['x', 'a', 'y', 'c'], [], true],
    [['a', 'b', 'c'], ['b', 'a', 'c'], [], false],
    [['a', 'b'], [], [], true],
    // Shown failed, then resent at the end: held after its sender's later ones.
    [['a', 'b', 'c'], ['b', 'c', 'a'], ['a'], true],
    [['a', 'b', 'c'], ['c', 'b', 'a'], ['a'], false],
  ])('sent %j, held %j, resent %j: in order %s', (sent, held, resent, inOrder) => {
    expect(keepsOrder(sent, held, new Set(resent))).toBe(inOrder);
  });
});

describe("the rows a chat's newest page is judged by", () => {
  // A chat of a-e that renders its newest page only.
  const sent = ['a', 'b', 'c', 'd', 'e'];
  // With c, d and e shown, the page begins at c, so a and b are not judged. If d is then missing
  // it counts 0, since it lies after the first shown id.
  it.each([
    ['every message from the first shown on', { c: 1, d: 1, e: 1 }, [], { c: 1, d: 1, e: 1 }],
    ['a message of the page missing is judged missing', { c: 1, e: 1 }, [], { c: 1, d: 0, e: 1 }],
    // a was resent at the end, so it shows newest, below e: the page still begins at d.
    ['a resent message does not pull the page back', { a: 1, d: 1, e: 1 }, ['a'], { d: 1, e: 1 }],
    ['none shown judges none', {}, [], {}],
  ])('%s', (_, shown, resent, judged) => {
    // Ids without a row are entered as 0, which `newestPageRows` treats like an absent id.
    const counts = new Map(sent.map((id) => [id, (shown as Record<string, number>)[id] ?? 0]));
    // Comparing the whole object also proves that ids before the page's start are absent, not
    // merely 0.
    expect(Object.fromEntries(newestPageRows(sent, counts, new Set(resent)))).toEqual(judged);
  });
});

it("prints the seed, the injected counts, each step's count and each failing rule with its step", () => {
  const steps = new Map<string, StepCount>();
  // The repeated name adds up in one entry (2 done, 3 tries), while the cut step brings 1 cut and
  // 3 tries, hence 6 tries in the totals.
  countStep(steps, 'texts both ways', true, 1);
  countStep(steps, 'call answered and ended', false, 3);
  countStep(steps, 'texts both ways', true, 2);
  const table = resultTable(56, { drop: 3, cut: 1 }, steps, [
    switchRule([{ name: '吊灯', shown: true, device: false }]),
    busyRule([]),
  ]);
  expect(table).toContain('seed 56');
  expect(table).toMatch(/drop\s+3/);
  expect(table).toContain('2 done, 1 cut short by the faults, 6 tries');
  // Names are padded to the longest step name, so the gap before the counts varies.
  expect(table).toMatch(/texts both ways\s+2 of 2 done, 3 tries/);
  expect(table).toMatch(/call answered and ended\s+0 of 1 done, 3 tries/);
  expect(table).toMatch(/FAIL {2}switches match .*\(step: end check\)/);
  expect(table).toMatch(/pass {2}no spinner/);
});
