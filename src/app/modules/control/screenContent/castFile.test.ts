import type { AppInstance } from '../../../data/content';
import type { JsonMap } from '../../../data/engine';
import { overlayState } from '../../../common/ui/overlay';
import { CastChooser } from './castChooser';
import { castFileToDevice, castRouteFor, loadCastTargets } from './castFile';

const requestApi = vi.hoisted(() => vi.fn<(c: unknown, p: string, b: JsonMap) => Promise<JsonMap>>());
vi.mock('../../../common/api/requestApi', async (original) => ({
  ...(await original<typeof import('../../../common/api/requestApi')>()),
  requestApi,
}));

const app = (overrides: AppInstance): AppInstance => ({ id: 15, app_instance_id: 7702, allow_file_type: [2], ...overrides });

describe('what a screen\'s running app does with a cast file', () => {
  it.each<[string, AppInstance, 'pdf' | 'video' | 'image', string]>([
    ['a video app takes a video', app({ content_type: 'video' }), 'video', 'upload'],
    ['a video app refuses a PDF', app({ content_type: 'video' }), 'pdf', 'unsupported'],
    ['an app without a kind list refuses all', app({ content_type: 'image', allow_file_type: undefined }), 'image', 'unsupported'],
    ['a "super" app asks for a directory', app({ content_type: 'super', allow_file_type: [1, 6] }), 'pdf', 'directory'],
    ['a "cate" app asks for a directory', app({ content_type: 'cate', allow_file_type: [1] }), 'image', 'directory'],
    ['a "super" app that cannot play it refuses first', app({ content_type: 'super', allow_file_type: [1] }), 'pdf', 'unsupported'],
  ])('%s', (_label, current, kind, route) => {
    expect(castRouteFor(current, kind)).toBe(route);
  });
});

describe('the targets of a cast', () => {
  const elements = { code: 200, data: { page: 1, total: 3, rows: [{ id: 41, name: '三楼' }, { id: 45, name: '五楼' }, { id: 43, name: '访客' }] } };
  const answer = (devices: JsonMap) => (_c: unknown, path: string) =>
    Promise.resolve(path === '/appNolvaret/elements' ? elements : devices);

  beforeEach(() => requestApi.mockReset());

  it('opens on the largest element id when the current element is not the user\'s, and asks for the file\'s kind', async () => {
    requestApi.mockImplementation(answer({ code: 200, data: { rows: [{ id: 3301, title: '前台信息屏' }] } }));
    const chooser = new CastChooser();
    await expect(loadCastTargets(chooser, 'local-file:7/a.pdf', 99)).resolves.toBe(true);
    expect(chooser.elements.map((e) => e.id)).toEqual([45, 43, 41]);
    expect(chooser.elementId).toBe(45);
    expect(requestApi.mock.calls.at(-1)?.slice(1, 3)).toEqual(['/fluxane/mediaDevices', { element_id: 45, file_type: 6 }]);
    expect(chooser.devices.map((d) => d.title)).toEqual(['前台信息屏']);
    expect(overlayState.content).toBeUndefined();
  });

  it('keeps an element the user has', async () => {
    requestApi.mockImplementation(answer({ code: 200, data: {} }));
    const chooser = new CastChooser();
    await loadCastTargets(chooser, 'local-file:7/a.png', 41);
    expect(chooser.elementId).toBe(41);
    expect(chooser.devices).toEqual([]);
  });

  it('refuses an empty path before asking anything', async () => {
    await expect(loadCastTargets(new CastChooser(), '')).rejects.toThrow('文件不存在');
    expect(requestApi).not.toHaveBeenCalled();
  });

  it('hides the overlay when a request fails', async () => {
    requestApi.mockImplementation((_c, path) =>
      path === '/fluxane/mediaDevices' ? Promise.reject(new Error('timeout')) : answer({})(_c, path),
    );
    await expect(loadCastTargets(new CastChooser(), 'local-file:7/a.pdf')).rejects.toThrow('timeout');
    expect(overlayState.content).toBeUndefined();
  });
});

describe('casting to one screen', () => {
  const shownToast = () => (overlayState.content?.kind === 'toast' ? overlayState.content.text : undefined);
  const replies = (current: JsonMap, categories: JsonMap = { code: 200, data: { rows: [] } }) =>
    requestApi.mockImplementation((_c, path) =>
      Promise.resolve(path === '/fluxane/getCurrentApp' ? { code: 200, data: current } : categories),
    );

  beforeEach(() => requestApi.mockReset());

  it('refuses a screen that runs no app, and the overlay is gone', async () => {
    replies({ id: 15 });
    await expect(castFileToDevice(new CastChooser(), { id: 3301, title: '前台信息屏' })).rejects.toThrow('设备未激活应用');
    expect(requestApi.mock.calls.map((call) => call[1])).toEqual(['/fluxane/getCurrentApp']);
    expect(overlayState.content).toBeUndefined();
  });

  it('says a "super" app without directories has none yet, in the mended words', async () => {
    replies({ id: 68, app_instance_id: 268, content_type: 'super', allow_file_type: [6] });
    const chooser = new CastChooser();
    chooser.filePath = 'a.pdf';
    chooser.elementId = 41;
    await castFileToDevice(chooser, { id: 3606, title: '专题屏' });
    expect(requestApi.mock.calls.at(-1)?.slice(1, 3)).toEqual([
      '/appInstance/cates',
      { app_id: 68, device_info: { element_id: 41, device_id: 3606 } },
    ]);
    expect(shownToast()).toBe('该应用暂未创建内容目录，请至后台维护');
  });
});
