/*
 * Runs the dismissal handler against a mocked enterprise list and checks its two outcomes: a
 * switch to the first row, or a messaging sign-out and the choose route. The event bus is real and
 * observed through a listener, while the navigator's `offAll` is stubbed by a spy.
 */
import { UserInfoRefreshedEvent, appEvents } from '../../common/events';
import { appNavigator } from '../../common/router/navigator';
import { logoutIm } from '../../../sdk/im';
import { checkDismission, fetchMyEnterprises } from './api';
import { switchEnterprise } from './current';
import { ENTERPRISE_CHOOSE_ROUTE, handleDismissedUser } from './dismissal';

vi.mock('./api', () => ({ checkDismission: vi.fn(), fetchMyEnterprises: vi.fn() }));
vi.mock('./current', () => ({ switchEnterprise: vi.fn(() => Promise.resolve()) }));
vi.mock('../../../sdk/im', () => ({ logoutIm: vi.fn(() => Promise.resolve()) }));

describe('handleDismissedUser', () => {
  // Clears recorded calls only; the implementations from the `vi.mock` factories stay, so
  // `logoutIm` still resolves in each row.
  beforeEach(() => vi.clearAllMocks());

  it.each([
    { rows: [{ id: 101, type: 1 }, { id: 102, type: 1 }], switched: [101], refreshed: [false], opened: [], loggedOut: 0 },
    { rows: [], switched: [], refreshed: [], opened: [ENTERPRISE_CHOOSE_ROUTE], loggedOut: 1 },
  ])('with rows $rows switches to $switched or opens $opened', async ({ rows, switched, refreshed, opened, loggedOut }) => {
    const offAll = vi.spyOn(appNavigator, 'offAll').mockResolvedValue(undefined);
    const seen: boolean[] = [];
    const off = appEvents.on(UserInfoRefreshedEvent, (e) => seen.push(e.value));
    vi.mocked(checkDismission).mockResolvedValue(undefined);
    vi.mocked(fetchMyEnterprises).mockResolvedValue({ code: 200, data: { rows } });

    await handleDismissedUser();

    expect(checkDismission).toHaveBeenCalled();
    expect(vi.mocked(switchEnterprise).mock.calls.map(([e]) => e.id)).toEqual(switched);
    // `switchEnterprise` is a mock here, so the single `false` comes from the handler's own event
    // after the switch.
    expect(seen).toEqual(refreshed);
    expect(offAll.mock.calls.map(([name]) => name)).toEqual(opened);
    expect(logoutIm).toHaveBeenCalledTimes(loggedOut);
    // The bus outlives the test: without this the listener would keep collecting in the next row.
    off();
    offAll.mockRestore();
  });
});
