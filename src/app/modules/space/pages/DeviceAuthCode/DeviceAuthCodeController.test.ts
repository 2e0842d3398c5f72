import { initController } from '../../../../common/router/controller';
import { appSession } from '../../../../common/store';
import type { JsonMap } from '../../../../data/engine';
import {
  DeviceAuthCodeController,
  deviceLine,
  deviceUseCode,
  type AuthCodeDeps,
} from './DeviceAuthCodeController';

const requestApi = vi.hoisted(() =>
  vi.fn<
    (c: unknown, p: string, b: JsonMap, o?: { cacheCallback?: (b: JsonMap) => void }) => Promise<JsonMap>
  >(),
);
vi.mock('../../../../common/api/requestApi', async (original) => ({
  ...(await original<typeof import('../../../../common/api/requestApi')>()),
  requestApi,
}));

function makeController(data: JsonMap | undefined, deps: Partial<AuthCodeDeps> = {}) {
  requestApi.mockImplementation(async (_c, _p, _b, options) => {
    options?.cacheCallback?.({ code: 200, ...(data ? { data } : {}) });
    return {};
  });
  const controller = new DeviceAuthCodeController({ save: vi.fn(async () => undefined), ...deps });
  initController(controller, {
    name: '/control-auth-code',
    key: 'c',
    arguments: { device_id: 15, device_name: '大屏' },
  });
  return controller;
}

beforeEach(() => {
  requestApi.mockReset();
  appSession.setUser({ user_id: 7 });
});

describe('the device-use code page', () => {
  it('shows the code of the device and the signed-in user once the device is known', () => {
    const controller = makeController({ enterprise_name: 'Acme' });
    expect(controller).toMatchObject({ title: '大屏', deviceId: 15, qrContent: 'device_apply/15/7' });
    expect(requestApi.mock.calls[0][2]).toEqual({ device_id: 15 });
    controller.selectTab(1);
    controller.selectTab(0);
    expect(requestApi).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ element_space_name: '', device_type_title: '', device_title: '大屏' }, '大屏'],
    [{ element_space_name: '会议区', device_type_title: '媒体', device_title: '大屏' }, '会议区-媒体-大屏'],
    [{ device_type_title: '媒体' }, '媒体'],
    [{}, ''],
  ])('the device line of %j is %j', (info, line) => {
    expect(deviceLine(info)).toBe(line);
  });

  it('the code text holds exactly three segments', () => {
    expect(deviceUseCode(15, 7).split('/')).toEqual(['device_apply', '15', '7']);
  });

  it('saving the guide picture without a picture address does nothing', async () => {
    const download = vi.fn(async () => new Uint8Array([1]));
    const save = vi.fn(async () => undefined);
    await makeController({}, { download, save }).saveAuthHelpImage();
    expect(download).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
  });

  it('saves the guide picture under its name', async () => {
    const save = vi.fn(async () => undefined);
    const controller = makeController(
      { auth_help_img: 'http://127.0.0.1/help.png' },
      { download: async () => new Uint8Array([1]), save },
    );
    await controller.saveAuthHelpImage();
    expect(save).toHaveBeenCalledWith(new Uint8Array([1]), 'device_code_help.webp');
  });

  it('saving the card while it is not on screen does nothing, and nothing without the permission', async () => {
    const requestPermission = vi.fn(async () => false);
    const capture = vi.fn(async () => new Uint8Array([1]));
    const controller = makeController({}, { requestPermission, capture });
    await controller.saveAuthCodeCard();
    expect(requestPermission).not.toHaveBeenCalled();
    Object.assign(controller.cardKey, { current: document.createElement('div') });
    await controller.saveAuthCodeCard();
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(capture).not.toHaveBeenCalled();
  });
});
