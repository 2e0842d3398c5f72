import { initController } from '../../../../common/router/controller';
import { appNavigator } from '../../../../common/router';
import { CURRENT_ENTERPRISE_KEY, initLocalStores, writeStoreValue } from '../../../../common/store';
import { fetchMyEnterprises } from '../../../enterprise';
import { SwitchAccountController, indexOfAccount } from './SwitchAccountController';

vi.mock('../../../enterprise', async (original) => ({
  ...(await original<typeof import('../../../enterprise')>()),
  fetchMyEnterprises: vi.fn(async () => ({})),
}));

const PERSONAL = { id: 10, type: 1, name: '个人空间' };
const ACME = { id: 9, type: 2, name: 'Acme' };
const rowsReply = (rows: object[]) => ({ code: 200, data: { rows } });

function makeController(current: object | null, switcher = vi.fn(async () => {})) {
  writeStoreValue(CURRENT_ENTERPRISE_KEY, current ? JSON.stringify(current) : null);
  const controller = new SwitchAccountController(switcher);
  initController(controller, { name: '/switch-account', key: 's', arguments: {} });
  return { controller, switcher };
}

beforeAll(() => initLocalStores());
beforeEach(() => vi.clearAllMocks());

describe('indexOfAccount', () => {
  it.each([
    [[PERSONAL, ACME], ACME, 1],
    [[PERSONAL, ACME], { id: 77 }, -1],
    [[PERSONAL], {}, -1],
  ])('finds %j', (rows, current, index) => {
    expect(indexOfAccount(rows, current)).toBe(index);
  });
});

describe('SwitchAccountController', () => {
  it('asks with the cache callback and highlights the current account', () => {
    const { controller } = makeController(ACME);
    expect(controller.loadState).toBe('loading');
    const options = vi.mocked(fetchMyEnterprises).mock.calls[0][2];
    expect(options).toMatchObject({ duplicateWindowSeconds: 3, timeoutSeconds: 15, quiet: false });
    options!.cacheCallback!(rowsReply([PERSONAL, ACME]), 'http');
    expect(controller).toMatchObject({ loadState: 'success', selectedIndex: 1 });
  });

  it('goes empty without accounts', () => {
    const { controller } = makeController(ACME);
    controller.applyAccountsReply(rowsReply([]));
    expect(controller.loadState).toBe('empty');
  });

  it('switches to the chosen account and closes at once; nothing while none is chosen', () => {
    const back = vi.spyOn(appNavigator, 'back').mockReturnValue(true);
    const { controller, switcher } = makeController({ id: 55, type: 2 });
    controller.applyAccountsReply(rowsReply([PERSONAL, ACME]));
    controller.switchToSelected();
    expect(switcher).not.toHaveBeenCalled();
    controller.selectAccount(1);
    controller.switchToSelected();
    expect(switcher).toHaveBeenCalledWith(ACME, expect.objectContaining({ callback: expect.any(Function) }));
    expect(back).toHaveBeenCalledTimes(1);
    back.mockRestore();
  });
});
