import { UserInfoRefreshedEvent, appEvents } from '../../../common/events';
import { accountLabel, startAccountSwitch } from './accountSwitching';

vi.mock('../../enterprise', async (original) => ({
  ...(await original<typeof import('../../enterprise')>()),
  switchEnterprise: vi.fn(),
}));

const ACME = { id: 9, type: 2, name: 'Acme' };
const PERSONAL = { id: 10, type: 1, name: '个人空间' };

describe('accountLabel', () => {
  it.each([
    [undefined, '个人账号'],
    [PERSONAL, '个人账号'],
    [ACME, 'Acme'],
  ])('of %j is %s', (account, label) => {
    expect(accountLabel(account, '个人账号')).toBe(label);
  });
});

describe('startAccountSwitch', () => {
  it('tells open pages with UserInfoRefreshedEvent(false) once done', async () => {
    const seen: boolean[] = [];
    const stop = appEvents.on(UserInfoRefreshedEvent, (event) => seen.push(event.value));
    const switcher = vi.fn(async (_: object, options?: { callback?: () => void }) => options?.callback?.());
    startAccountSwitch(ACME, switcher);
    await Promise.resolve();
    stop();
    expect(switcher).toHaveBeenCalledWith(ACME, expect.anything());
    expect(seen).toEqual([false]);
  });
});
