import { initController } from '../../../../common/router/controller';
import { appSession } from '../../../../common/store';
import type { JsonMap } from '../../../../data/engine';
import { QrResultController } from './QrResultController';
import { DeviceActivationState, DeviceApplyState, ScanLoginState, type SceneClock } from './sceneStates';

const requestApi = vi.hoisted(() => vi.fn<(c: unknown, p: string, b: JsonMap) => Promise<JsonMap>>());
vi.mock('../../../../common/api/requestApi', async (original) => ({
  ...(await original<typeof import('../../../../common/api/requestApi')>()),
  requestApi,
}));
const dialogs = vi.hoisted(() => [] as { title?: string; onConfirm?: () => void; onCancel?: () => void }[]);
vi.mock('../../../../common/ui/dialogs', () => ({
  showConfirmDialog: (opts: (typeof dialogs)[number]) => void dialogs.push(opts),
}));
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../../common/ui/overlay', () => ({ showToast: (text: string) => void toasts.push(text) }));

const clock: SceneClock = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (h) => clearTimeout(h as never),
};

function answer(replies: Record<string, JsonMap>) {
  requestApi.mockImplementation(async (_c, path) => replies[path] ?? { code: 200 });
}

const calls = (path: string) => requestApi.mock.calls.filter(([, p]) => p === path).map(([, , body]) => body);

beforeEach(() => {
  vi.useFakeTimers();
  requestApi.mockReset();
  answer({});
  dialogs.length = 0;
  toasts.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('the result screen', () => {
  it.each([
    [{}, 'QrResultScene.device_auth'],
    [{ trigger: 'scan' }, 'QrResultScene.none'],
    [{ scene: 'none', trigger: 'scan' }, 'none'],
    [{ scene: 'device_apply' }, 'device_apply'],
  ])('opened with %j shows the scene %s', (args, scene) => {
    const controller = new QrResultController();
    initController(controller, { name: '/qr-result', key: 'r', arguments: args });
    expect(controller.scene).toBe(scene);
  });
});

describe('device activation', () => {
  const payload = { scene: 'device_auth', device_sn: 'NV-1', trigger: 'scan' };

  it('lists the elements and posts the whole payload with the chosen element; one post at a time', async () => {
    answer({
      '/appNolvaret/elements': { code: 200, data: { rows: [{ id: 41, name: '三楼' }, { id: 42 }] } },
    });
    const deviceAdded = vi.fn(async () => undefined);
    const state = new DeviceActivationState(payload, deviceAdded);
    state.start();
    await vi.waitFor(() => expect(state.loadState).toBe('success'));
    state.choose(state.elements[1]);
    state.choose(state.elements[0]);
    await vi.waitFor(() => expect(deviceAdded).toHaveBeenCalledTimes(1));
    expect(calls('/autho/deviceAuthoScan')).toEqual([{ ...payload, element_id: 42 }]);
    expect(state.selectedElementId).toBe(42);
    state.choose(state.elements[0]);
    await vi.waitFor(() => expect(calls('/autho/deviceAuthoScan')).toHaveLength(2));
    expect(calls('/autho/deviceAuthoScan')[1]).toEqual({ ...payload, element_id: 41 });
  });

  it('a reply without rows still ends loading, with nothing to choose', async () => {
    answer({ '/appNolvaret/elements': { code: 200, data: {} } });
    const state = new DeviceActivationState(payload);
    state.start();
    await vi.waitFor(() => expect(state.loadState).toBe('success'));
    expect(state.elements).toEqual([]);
  });
});

describe('device-use application', () => {
  beforeEach(() => {
    appSession.setUser({ real_name: '周航', nickname: '阿周', mobile: '13900000000' });
    appSession.setEnterprise({ type: 2 });
  });

  it.each([
    ['15', 15],
    ['abc', 0],
    [undefined, 0],
  ])('a device segment %j reads as device %i', async (segment, id) => {
    const state = new DeviceApplyState({ scene: 'device_apply', device_id: segment }, clock);
    state.start();
    expect(calls('/elementDeviceUser/getDeviceInfo')).toEqual([{ device_id: id }]);
    expect(state).toMatchObject({ applicantName: '周航', applicantMobile: '13900000000' });
    expect(state.accountLabel).toBe('企业账号');
  });

  it('submits once while the first is in flight, then closes 300 ms after "我知道了"', async () => {
    const goBack = vi.fn();
    const state = new DeviceApplyState({ device_id: '15' }, clock, goBack);
    state.start();
    state.submit();
    state.submit();
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    expect(calls('/elementDeviceUser/apply')).toEqual([{ device_id: 15 }]);
    dialogs[0].onConfirm?.();
    vi.advanceTimersByTime(299);
    expect(goBack).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('a personal account reads "个人账号"', () => {
    appSession.setEnterprise({ type: 1, name: '我的' });
    expect(new DeviceApplyState({}).accountLabel).toBe('个人账号');
  });
});

describe('scan-to-login', () => {
  const payload = { scene: 'user_scan_login', code_id: 'lc-1', trigger: 'scan' };

  it('a used code only says so and closes 300 ms later', async () => {
    answer({ '/autho/loginCodeStatus': { code: 200, data: { status: 1 } } });
    const goBack = vi.fn();
    const state = new ScanLoginState(payload, clock, goBack);
    state.start();
    expect(requestApi).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    expect(calls('/autho/loginCodeStatus')).toEqual([{ code_id: 'lc-1' }]);
    expect(toasts).toEqual(['该二维码已失效']);
    expect(dialogs).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(300);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('confirming posts the whole payload as code_data 300 ms later, then closes', async () => {
    answer({ '/autho/loginCodeStatus': { code: 200, data: { status: 0 } } });
    const goBack = vi.fn();
    const state = new ScanLoginState(payload, clock, goBack);
    state.start();
    await vi.advanceTimersByTimeAsync(300);
    dialogs[0].onConfirm?.();
    await vi.advanceTimersByTimeAsync(300);
    expect(calls('/autho/scanCodeActionByApp')).toEqual([{ code_data: JSON.stringify(payload) }]);
    await vi.advanceTimersByTimeAsync(300);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('cancelling tells the server nothing and closes; leaving first stops every timer', async () => {
    answer({ '/autho/loginCodeStatus': { code: 200, data: { status: 0 } } });
    const goBack = vi.fn();
    const state = new ScanLoginState(payload, clock, goBack);
    state.start();
    await vi.advanceTimersByTimeAsync(300);
    dialogs[0].onCancel?.();
    await vi.advanceTimersByTimeAsync(300);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(calls('/autho/scanCodeActionByApp')).toEqual([]);

    const left = new ScanLoginState(payload, clock, goBack);
    left.start();
    left.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls('/autho/loginCodeStatus')).toHaveLength(1);
  });
});
