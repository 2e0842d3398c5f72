import { runInAction } from 'mobx';
import type { JsonMap } from '../../data/engine';
import type { ConfirmDialogOptions } from '../../common/ui/dialogs';
import { controlContext } from '../../common/home/control';
import { openDeviceFromApplyCard, readSwitchRequest, switchElement } from './elementSwitch';

const requestApi = vi.hoisted(() =>
  vi.fn<(client: unknown, path: string, body: JsonMap) => Promise<JsonMap>>(),
);
vi.mock('../../common/api/requestApi', async (original) => ({
  ...(await original<typeof import('../../common/api/requestApi')>()),
  requestApi,
}));
const ui = vi.hoisted(() => ({ dialogs: [] as ConfirmDialogOptions[], toasts: [] as string[] }));
vi.mock('../../common/ui/dialogs', () => ({
  showConfirmDialog: (o: ConfirmDialogOptions) => void ui.dialogs.push(o),
}));
vi.mock('../../common/ui/overlay', () => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  hideSpinner: vi.fn(),
  showToast: (text: string) => void ui.toasts.push(text),
}));

function makeReply(result: string, enterpriseType = 2): JsonMap {
  return {
    code: 200,
    msg: '',
    data: {
      element: { enterprise_id: 9, id: 42, name: '四楼' },
      enterprise: {
        code: 'BR0009',
        id: 9,
        logo: '',
        name: '布里萨梅尔科技',
        type: enterpriseType,
        is_visitor: 0,
      },
      switch_result: result,
    },
  };
}

describe('switchElement', () => {
  beforeEach(() => {
    requestApi.mockReset();
    ui.dialogs = [];
    ui.toasts = [];
  });

  it('reads each id through its text form; bad ones are 0', () => {
    expect(readSwitchRequest({ element_id: '42', space_id: 51, device_id: 'x', device_type: 2.5 })).toEqual({
      element_id: 42,
      space_id: 51,
      device_id: 0,
      device_type: 0,
    });
  });

  it.each([{}, { element_id: 0 }, { element_id: '0' }, { element_id: 'abc' }])(
    'sends nothing for %j',
    async (request) => {
      await switchElement(request);
      expect(requestApi).not.toHaveBeenCalled();
    },
  );

  it.each([
    { result: 'no_element_permission', type: 2, dialog: undefined, toast: '暂无权限切换到dod"四楼" ' },
    { result: 'switch_element', type: 2, dialog: '是否要切换到dod"四楼" ', toast: undefined },
    {
      result: 'switch_enterprise',
      type: 2,
      dialog: '是否要切换到企业"布里萨梅尔科技"下的dod"四楼" ',
      toast: undefined,
    },
    { result: 'switch_enterprise', type: 1, dialog: '是否要切换到dod"四楼" ', toast: undefined },
    { result: 'something_else', type: 2, dialog: undefined, toast: undefined },
  ])('$result (enterprise type $type)', async ({ result, type, dialog, toast }) => {
    requestApi.mockResolvedValue(makeReply(result, type));
    await switchElement({ element_id: 42 });
    expect(requestApi).toHaveBeenCalledWith(expect.anything(), '/fluxane/switchElement', { element_id: 42 });
    expect(ui.dialogs.map((d) => d.message)).toEqual(dialog ? [dialog] : []);
    expect(ui.toasts).toEqual(toast ? [toast] : []);
  });

  it('a switch to the current element asks nothing', async () => {
    runInAction(() => controlContext.takeElement(42));
    requestApi.mockResolvedValue(makeReply('switch_element'));
    await switchElement({ element_id: 42 });
    expect(ui.dialogs).toEqual([]);
    runInAction(() => controlContext.takeElement(0));
  });

  it('a reply without data is an error', async () => {
    requestApi.mockResolvedValue({ code: 200, msg: '' });
    await expect(switchElement({ element_id: 42 })).rejects.toThrow();
  });
});

describe('openDeviceFromApplyCard', () => {
  const applyInfo = {
    device_id: 3401,
    device_type: 1,
    element_id: 42,
    element_space_id: 51,
    device_title: '大屏播放器',
  };

  beforeEach(() => {
    requestApi.mockReset();
    ui.dialogs = [];
    runInAction(() => controlContext.setPending(undefined));
  });

  it("asks where the card's device stands, then switches there without a question", async () => {
    requestApi.mockImplementation(async (_client, path) =>
      path === '/elementDeviceUser/getDeviceInfo'
        ? { code: 200, msg: '', data: applyInfo }
        : makeReply('switch_enterprise'),
    );
    await openDeviceFromApplyCard({ device_id: '3401' });
    expect(requestApi.mock.calls.map(([, path, body]) => [path, body])).toEqual([
      ['/elementDeviceUser/getDeviceInfo', { device_id: 3401 }],
      ['/fluxane/switchElement', { element_id: 42 }],
    ]);
    expect(ui.dialogs).toEqual([]);
    expect(controlContext.pending).toMatchObject({
      element_id: 42,
      space_id: 51,
      device_id: 3401,
      device_type: 1,
    });
  });

  it('a device reply without data ends with an error and switches nothing', async () => {
    requestApi.mockResolvedValue({ code: 200, msg: '' });
    await expect(openDeviceFromApplyCard({ device_id: 3401 })).rejects.toThrow();
    expect(requestApi).toHaveBeenCalledTimes(1);
  });
});
