// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildScenario } from './fixtures/scenarios';
import { imStateOf } from './im/state';
import { ByteBudget, STORE_LIMITS } from './byteBudget';
import { budgetOf, releaseState } from './quota';
import { callRoute } from './testClient';

/**
 * Caps small enough to reach each refusal in a few takes: 10 for one take, 25 for one owner, 40
 * for all owners together.
 */
const limits = { one: 10, perUser: 25, total: 40 };

describe('a byte budget', () => {
  // The takes land on the caps' edges. For the share, 10 + 10 + 6 = 26 passes 25 although no take
  // exceeds 10. For the whole, four tens fill 40 exactly and are accepted, so a single byte from a
  // new owner is refused. The last row ends at 25 for `a` and 40 overall, so reaching a cap is
  // still allowed.
  it.each([
    { case: 'one value over its cap', takes: [['a', 11]], refusal: 'one' },
    {
      case: "a user's share over its cap",
      takes: [
        ['a', 10],
        ['a', 10],
        ['a', 6],
      ],
      refusal: 'perUser',
    },
    {
      case: 'the whole over its cap',
      takes: [
        ['a', 10],
        ['a', 10],
        ['b', 10],
        ['b', 10],
        ['c', 1],
      ],
      refusal: 'total',
    },
    {
      case: 'everything within the caps',
      takes: [
        ['a', 10],
        ['a', 10],
        ['a', 5],
        ['b', 10],
        ['b', 5],
      ],
      refusal: undefined,
    },
  ] as const)('refuses $case, and only the last take', ({ takes, refusal }) => {
    const budget = new ByteBudget(limits);
    const answers = takes.map(([owner, bytes]) => budget.take(owner, bytes));
    // `undefined` means accepted; a refusal before the last take would make the row prove the
    // wrong cap.
    expect(answers.slice(0, -1).every((a) => a === undefined)).toBe(true);
    expect(answers.at(-1)).toBe(refusal);
  });

  it('gives back what is released, never below zero', () => {
    const budget = new ByteBudget(limits);
    budget.take('a', 10);
    budget.take('a', 10);
    budget.release('a', 15);
    // After the first release 5 bytes are left of 20, so releasing 100 must stop both counters at
    // 0.
    budget.release('a', 100);
    expect([budget.used, budget.usedBy('a')]).toEqual([0, 0]);
    expect(budget.take('a', 10)).toBeUndefined();
  });
});

describe('settings values', () => {
  const set = (state: ReturnType<typeof buildScenario>, name: string, value: unknown) =>
    callRoute(state!, '/user/setUserSetting', { name, value: value as never }, { caller: state!.users[1] });

  it('refuses one value over its cap and keeps the one before', async () => {
    const state = buildScenario('default');
    expect((await set(state, 'note', 'kept')).code).toBe(200);
    // The text alone is as long as the cap, and a take equal to its cap passes, so this refusal
    // relies on more than the text being counted.
    expect(await set(state, 'note', 'x'.repeat(STORE_LIMITS.settings.one))).toMatchObject({
      code: 413,
      msg: '内容过大，无法保存',
    });
    const read = await callRoute(
      state!,
      '/user/getUserSetting',
      { name: 'note' },
      { caller: state!.users[1] },
    );
    expect(read.data).toEqual({ value: 'kept' });
  });

  it("refuses a user's values past their share, counts a replaced value once, and serves others", async () => {
    const state = buildScenario('default');
    // The 100 characters spared leave room for what is counted besides the text.
    const big = 'x'.repeat(STORE_LIMITS.settings.one - 100);
    for (let i = 0; i < 100; i++) expect((await set(state, 'same', big)).code).toBe(200);
    const answers = [];
    // Runs at least one value more than the share could hold, so the last answer must be the
    // refusal, whatever size the caps have.
    for (let i = 0; i < STORE_LIMITS.settings.perUser / big.length + 1; i++)
      answers.push((await set(state, `key${i}`, big)).msg);
    expect(answers.at(-1)).toBe('存储空间已满，请清理后再试');
    const other = await callRoute(
      state!,
      '/user/setUserSetting',
      { name: 'a', value: big },
      { caller: state!.users[0] },
    );
    expect(other.code).toBe(200);
  });
});

describe('a reset', () => {
  it('drops what the replaced state kept, whoever still holds it', () => {
    const state = buildScenario('default')!;
    const im = imStateOf(state);
    im.media.set('m1', { name: 'a.png', type: 'image/png', data: Buffer.alloc(1024), owner: 'z1001' });
    im.hub.sendAsServer(
      'system_bot',
      { type: 'text', message: 'hi', extendedData: '', localMessageID: '' },
      'z1001',
    );
    budgetOf(state, 'relay').take('z1001', 1024);
    releaseState(state);
    // `im` was fetched before the release, so its stores must be emptied in place; detaching them
    // from the state would not be enough.
    expect(im.media.size).toBe(0);
    expect(im.groups.size).toBe(0);
    expect(im.hub.queryConversationList('z1001', 10)).toEqual([]);
    // A new state starts with its whole budget.
    expect(budgetOf(buildScenario('default')!, 'relay').used).toBe(0);
  });
});
