import type { JsonMap } from '../../../data/engine';
import type { DeviceUserEntry } from '../../../data/member';
import { DeviceMembersState } from './deviceMembers';

const requestApi = vi.hoisted(() =>
  vi.fn<
    (
      client: unknown,
      path: string,
      body: JsonMap,
      options?: { cacheCallback?: (b: JsonMap) => void },
    ) => Promise<JsonMap>
  >(),
);
vi.mock('../../../common/api/requestApi', async (original) => ({
  ...(await original<typeof import('../../../common/api/requestApi')>()),
  requestApi,
}));
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../common/ui/overlay', () => ({
  showToast: (text: string) => void toasts.push(text),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  hideSpinner: vi.fn(),
}));

const member = (id: number, status: number, username: string, enable = 1): DeviceUserEntry => ({
  id,
  status,
  enable,
  user: { username, real_name: username.toUpperCase(), mobile: '137' },
});
const LIST = [
  member(1, 0, 'a'),
  member(2, 1, 'b'),
  member(3, 1, 'c', 0),
  member(4, 2, 'd'),
  member(5, 1, 'e'),
];

/** Confirm dialogs that confirm at once, so the action behind them runs. */
const confirmAtOnce = {
  confirmAdd: (done: () => void, id = 0) =>
    void import('../deviceUsers').then((m) => m.acceptDeviceApply(done, id)),
  confirmRefuse: (done: () => void, id = 0) =>
    void import('../deviceUsers').then((m) => m.refuseDeviceApply(done, id)),
  confirmRemove: vi.fn((remove: () => void) => remove()),
};

function answerList(rows: DeviceUserEntry[] = LIST) {
  requestApi.mockImplementation(async (_client, path, _body, options) => {
    if (path === '/elementDeviceUser/approveList') options?.cacheCallback?.({ code: 200, data: { rows } });
    return { code: 200 };
  });
}

function sent(path: string) {
  return requestApi.mock.calls
    .filter(([, p]) => p === `/elementDeviceUser/${path}`)
    .map(([, , body]) => body);
}

async function loaded(deps = {}) {
  const state = new DeviceMembersState(15, { ...confirmAtOnce, ...deps });
  state.reloadDeviceMembers();
  await vi.waitFor(() => expect(state.members).toHaveLength(LIST.length));
  return state;
}

beforeEach(() => {
  requestApi.mockReset();
  answerList();
  toasts.length = 0;
  confirmAtOnce.confirmRemove.mockClear();
});

describe('the device members view', () => {
  it('shows waiting applications and members apart, without the refused', async () => {
    const state = await loaded();
    expect(state.waiting.map((m) => m.id)).toEqual([1]);
    expect(state.authorised.map((m) => m.id)).toEqual([2, 3, 5]);
    expect(sent('approveList')).toEqual([{ device_id: 15 }]);
  });

  it.each([
    ['accept', 1],
    ['refuse', 2],
  ] as const)('%s sends exactly id and status %i, then reloads and says so', async (action, status) => {
    const state = await loaded();
    state[action](state.waiting[0]);
    await vi.waitFor(() => expect(toasts).toEqual(['操作成功']));
    expect(sent('approve')).toEqual([{ id: 1, status }]);
    expect(sent('approveList')).toHaveLength(2);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('turning a switch %s sends enable %i as a number', async (on, enable) => {
    const state = await loaded();
    state.setEnabled(state.authorised[1], on);
    await vi.waitFor(() => expect(toasts).toEqual(['操作成功']));
    expect(sent('enable')).toEqual([{ id: 3, enable }]);
  });

  it('removes the chosen members in one request, in the order chosen, and leaves batch mode', async () => {
    const state = await loaded();
    state.toggleBatchMode();
    for (const m of [state.authorised[2], state.authorised[0], state.authorised[1]]) state.toggleSelected(m);
    state.removeSelected();
    await vi.waitFor(() => expect(toasts).toEqual(['移除成功']));
    expect(sent('remove')).toEqual([{ usernames: ['e', 'b', 'c'], device_id: 15 }]);
    expect(state).toMatchObject({ batchMode: false, selectedUsernames: [] });
  });

  it('removing one member still sends a list', async () => {
    const state = await loaded();
    state.removeOne(state.authorised[0]);
    await vi.waitFor(() => expect(toasts).toEqual(['移除成功']));
    expect(sent('remove')).toEqual([{ usernames: ['b'], device_id: 15 }]);
  });

  it('with nothing selected the batch button opens no dialog', async () => {
    const state = await loaded();
    state.toggleBatchMode();
    state.removeSelected();
    expect(confirmAtOnce.confirmRemove).not.toHaveBeenCalled();
  });

  it('a tap twice on a member takes the choice back; the choice survives leaving batch mode', async () => {
    const state = await loaded();
    const [b, c] = state.authorised;
    state.toggleSelected(b);
    state.toggleSelected(c);
    state.toggleSelected(b);
    state.toggleBatchMode();
    state.toggleBatchMode();
    expect(state.selectedUsernames).toEqual(['c']);
  });

  it('without members batch mode does not start', async () => {
    answerList([member(1, 0, 'a')]);
    const state = new DeviceMembersState(15, confirmAtOnce);
    state.reloadDeviceMembers();
    await vi.waitFor(() => expect(state.members).toHaveLength(1));
    state.toggleBatchMode();
    expect(state.batchMode).toBe(false);
  });

  it('a refused action leaves the list as it was, without a success toast', async () => {
    const state = await loaded();
    requestApi.mockRejectedValue(Object.assign(new Error('暂无权限'), { code: 403 }));
    state.setEnabled(state.authorised[0], false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toasts).not.toContain('操作成功');
    expect(state.members).toHaveLength(LIST.length);
  });

  it('reloads after an action skip the repeat window, so the fresh list is read', async () => {
    const state = await loaded();
    state.setEnabled(state.authorised[0], false);
    await vi.waitFor(() => expect(sent('approveList')).toHaveLength(2));
    const options = requestApi.mock.calls.filter(([, p]) => p.endsWith('approveList')).map((c) => c[3]);
    expect(options.map((o) => (o as { skipDuplicateWindow?: boolean }).skipDuplicateWindow)).toEqual([
      false,
      true,
    ]);
  });
});
