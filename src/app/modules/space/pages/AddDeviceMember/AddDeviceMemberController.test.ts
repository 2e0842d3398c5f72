import { closeController, initController } from '../../../../common/router/controller';
import type { JsonMap } from '../../../../data/engine';
import type { AuthCandidate } from '../../../../data/member';
import { AddDeviceMemberController } from './AddDeviceMemberController';
import { candidateAccountLabel } from './AddDeviceMemberScreen';

const requestApi = vi.hoisted(() =>
  vi.fn<(client: unknown, path: string, body: JsonMap) => Promise<JsonMap>>(),
);
vi.mock('../../../../common/api/requestApi', async (original) => ({
  ...(await original<typeof import('../../../../common/api/requestApi')>()),
  requestApi,
}));
const dialogs = vi.hoisted(() => [] as { onConfirm?: () => void }[]);
vi.mock('../../../../common/ui/dialogs', () => ({
  showConfirmDialog: (opts: { onConfirm?: () => void }) => void dialogs.push(opts),
}));
const nav = vi.hoisted(() => ({ back: vi.fn(() => true) }));
vi.mock('../../../../common/router', async (original) => ({
  ...(await original<typeof import('../../../../common/router')>()),
  appNavigator: nav,
}));

const person: AuthCandidate = {
  username: 'u137',
  realname: '吴越',
  enterprise: { type: 1, name: '某公司' },
};

function makeController() {
  const controller = new AddDeviceMemberController();
  initController(controller, { name: '/control-auth-add', key: 'a', arguments: { device_id: 15 } });
  return controller;
}

beforeEach(() => {
  requestApi.mockReset();
  dialogs.length = 0;
  nav.back.mockClear();
});

describe('searching', () => {
  it('with an empty input sends nothing', async () => {
    await makeController().searchDeviceMemberCandidates();
    expect(requestApi).not.toHaveBeenCalled();
  });

  it.each([
    ['rows', { code: 200, data: { rows: [person, { username: 'u2' }] } }, 2, false],
    ['no rows', { code: 200, data: { rows: [] } }, 0, true],
    ['no data', { code: 200 }, 0, true],
    ['an unreadable reply', { code: 200, data: { rows: 'x' } }, 0, true],
  ])('a reply with %s shows %i cards (nobody found: %s)', async (_, reply, cards, notFound) => {
    requestApi.mockResolvedValue(reply);
    const controller = makeController();
    controller.changeSearchText('13700000007');
    await controller.searchDeviceMemberCandidates();
    expect(requestApi.mock.calls[0].slice(1)).toEqual([
      '/elementDeviceUser/searchUsers',
      { search_key: '13700000007', device_id: 15 },
    ]);
    expect(controller.candidates).toHaveLength(cards);
    expect(controller.notFound).toBe(notFound);
  });

  it('emptying the input clears the results and the nothing-found state', async () => {
    requestApi.mockResolvedValue({ code: 200, data: { rows: [person] } });
    const controller = makeController();
    controller.changeSearchText('137');
    await controller.searchDeviceMemberCandidates();
    controller.changeSearchText('1370');
    expect(controller.candidates).toHaveLength(1);
    controller.changeSearchText('');
    expect(controller).toMatchObject({ candidates: [], notFound: false });
  });
});

describe('adding', () => {
  it('a person who already has a relation to the device opens no dialog', () => {
    makeController().confirmAddDeviceUser({ ...person, auth_status_title: '已授权' });
    expect(dialogs).toHaveLength(0);
  });

  it('sends username, device_id and status 1 (no id), then closes the screen; a second tap adds nothing', async () => {
    requestApi.mockResolvedValue({ code: 200 });
    const controller = makeController();
    controller.confirmAddDeviceUser(person);
    dialogs[0].onConfirm?.();
    void controller.addDeviceUser(person);
    await vi.waitFor(() => expect(nav.back).toHaveBeenCalledTimes(1));
    expect(requestApi.mock.calls.map((c) => c.slice(1))).toEqual([
      ['/elementDeviceUser/approve', { username: 'u137', device_id: 15, status: 1 }],
    ]);
  });

  it('a success that answers after the user went back closes nothing more', async () => {
    let answer: (reply: JsonMap) => void = () => undefined;
    requestApi.mockReturnValue(new Promise((done) => (answer = done)));
    const controller = makeController();
    const adding = controller.addDeviceUser(person);
    closeController(controller);
    answer({ code: 200 });
    await adding;
    expect(requestApi).toHaveBeenCalledTimes(1);
    expect(nav.back).not.toHaveBeenCalled();
  });

  it('a refused adding keeps the screen open', async () => {
    requestApi.mockRejectedValue(new Error('暂无权限'));
    const controller = makeController();
    await controller.addDeviceUser(person);
    expect(nav.back).not.toHaveBeenCalled();
    expect(controller.adding).toBe(false);
  });
});

describe('the account line', () => {
  it.each([
    [{ type: 1, name: '某公司' }, '个人账号'],
    [{ type: 2, name: '某公司' }, '某公司'],
    [{ type: 2 }, '企业账号'],
    [undefined, '企业账号'],
  ])('of %j reads %s', (enterprise, label) => {
    expect(candidateAccountLabel({ enterprise })).toBe(label);
  });
});
