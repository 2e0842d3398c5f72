import { UserInfoRefreshedEvent, appEvents } from '../../common/events';
import { appNavigator } from '../../common/router/navigator';
import { appSession, setCurrentEnterprise } from '../../common/store';
import { checkDismission, fetchMyEnterprises } from './api';
import { ENTERPRISE_CHOOSE_ROUTE, handleDismissedUser } from './dismissal';

vi.mock('./api', () => ({ checkDismission: vi.fn(), fetchMyEnterprises: vi.fn() }));

describe('handleDismissedUser', () => {
  it.each([
    {
      rows: [
        { id: 101, type: 1 },
        { id: 102, type: 1 },
      ],
      current: 101,
      refreshed: [false],
      opened: [],
    },
    { rows: [], current: 9, refreshed: [], opened: [ENTERPRISE_CHOOSE_ROUTE] },
  ])(
    'with rows $rows makes $current current or opens $opened',
    async ({ rows, current, refreshed, opened }) => {
      setCurrentEnterprise({ id: 9, type: 2 });
      const offAll = vi.spyOn(appNavigator, 'offAll').mockResolvedValue(undefined);
      const seen: boolean[] = [];
      const off = appEvents.on(UserInfoRefreshedEvent, (e) => seen.push(e.value));
      vi.mocked(checkDismission).mockResolvedValue({ code: 200 });
      vi.mocked(fetchMyEnterprises).mockResolvedValue({ code: 200, data: { rows } });

      await handleDismissedUser();

      expect(checkDismission).toHaveBeenCalled();
      expect(appSession.enterprise.id).toBe(current);
      expect(seen).toEqual(refreshed);
      expect(offAll.mock.calls.map(([name]) => name)).toEqual(opened);
      off();
    },
  );
});
