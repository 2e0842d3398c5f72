import { runInAction } from 'mobx';
import { controlContext } from '../../../common/home/control';
import type { JsonMap } from '../../../data/engine';
import {
  AppFilesReloader,
  applyAppFiles,
  detailRouteOf,
  filesOrderBody,
  playFileInDetail,
  playFileInPreview,
  saveFilesOrder,
  type FilePanel,
} from './appFiles';
import type { ScreenClock } from './clock';
import { DEFAULT_SCREEN_PAGE_STATE } from './pageState';
import { screenSelection } from './selection';

const requestApi = vi.hoisted(() =>
  vi.fn<(client: unknown, path: string, body: JsonMap) => Promise<JsonMap>>(),
);
vi.mock('../../../common/api/requestApi', async (original) => ({
  ...(await original<typeof import('../../../common/api/requestApi')>()),
  requestApi,
}));
vi.mock('../../../common/boot/handleUncaughtError', () => ({ handleUncaughtError: () => undefined }));

const clock: ScreenClock = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};
const PICTURE = { instance_file_id: 1, type: 1, url: 'a.png' };
const MOVIE = { instance_file_id: 2, type: 2, url: 'b.mp4' };
const APP = { id: 15, app_instance_id: 215, files: [PICTURE, MOVIE] };

function bodies(path: string) {
  return requestApi.mock.calls.filter(([, p]) => p === path).map(([, , b]) => b);
}

function makePanel(overrides: Partial<FilePanel> = {}): FilePanel {
  return { app: APP, deviceId: 3505, open: vi.fn(() => Promise.resolve(undefined)), clock, ...overrides };
}

beforeEach(() => {
  vi.useFakeTimers();
  requestApi.mockReset();
  requestApi.mockResolvedValue({ code: 200, data: {} });
  screenSelection.clear();
  runInAction(() => controlContext.takeElement(41));
});
afterEach(() => vi.useRealTimers());

describe("the order of a screen app's files", () => {
  it('dragging the third of three to the front sends the new order, then "init_data" a second later', async () => {
    saveFilesOrder([{ id: 30 }, { id: 10 }, { id: 20 }], { deviceId: 3505, clock });
    expect(bodies('/fluxane/updateFilesOrder')).toEqual([
      {
        list: [
          { id: 30, order: 0 },
          { id: 10, order: 1 },
          { id: 20, order: 2 },
        ],
      },
    ]);
    await vi.advanceTimersByTimeAsync(999);
    expect(bodies('/mqtt/controllAppMsg')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(bodies('/mqtt/controllAppMsg')).toEqual([
      { element_id: 41, device_id: 3505, app_id: null, action: 'init_data' },
    ]);
  });

  it('an empty grid sends no order but still reloads the screen, as does a refused order', async () => {
    saveFilesOrder([], { deviceId: 3505, clock });
    requestApi.mockImplementation((_, path) =>
      path === '/fluxane/updateFilesOrder' ? Promise.reject(new Error('400')) : Promise.resolve({}),
    );
    saveFilesOrder([{ id: 1 }], { deviceId: 3505, clock });
    await vi.advanceTimersByTimeAsync(1000);
    expect(bodies('/fluxane/updateFilesOrder')).toHaveLength(1);
    expect(bodies('/mqtt/controllAppMsg').map((b) => b.action)).toEqual(['init_data', 'init_data']);
  });

  it('numbers the items from 0', () => {
    expect(filesOrderBody([{ id: 'a' }])).toEqual({ list: [{ id: 'a', order: 0 }] });
  });
});

describe('the files of an app', () => {
  it('an answer replaces the files; one without rows keeps them', () => {
    const rows = [{ created: 'x', instance_file_id: 9, type: 2, url: 'v.mp4', video_cover: 'c.png' }];
    expect(applyAppFiles(APP, { code: 200, data: { rows } }).files).toEqual(rows);
    expect(applyAppFiles(APP, { code: 200, data: {} })).toBe(APP);
  });

  it('loads again only when the category changes', async () => {
    requestApi.mockResolvedValue({ code: 200, data: { rows: [] } });
    const applied = vi.fn();
    const reloader = new AppFilesReloader(applied);
    reloader.reloadAppFilesOnChange(215, 1);
    reloader.reloadAppFilesOnChange(215, 1);
    reloader.reloadAppFilesOnChange(215, 2);
    await vi.waitFor(() => expect(applied).toHaveBeenCalledTimes(2));
    expect(bodies('/fluxane/getAppFiles')).toEqual([
      { app_instance_id: 215, app_instance_cate_id: 1 },
      { app_instance_id: 215, app_instance_cate_id: 2 },
    ]);
  });
});

describe('playing a file', () => {
  it.each([
    [MOVIE, '/video-detail', 1],
    [PICTURE, '/img-detail', 0],
  ])('a tile opens its preview and the screen plays its position', async (file, route, position) => {
    const marked: number[] = [];
    const panel = makePanel({ markPlaying: (p) => void marked.push(p) });
    expect(detailRouteOf(file)).toBe(route);
    await playFileInPreview(file, panel);
    expect(panel.open).toHaveBeenCalledWith(route, { data: file });
    expect(bodies('/mqtt/controllAppMsg')).toEqual([
      { element_id: 41, device_id: 3505, app_id: 15, action: `play_file_${position}` },
    ]);
    expect(marked).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(marked).toEqual([position]);
  });

  it('a file the app does not list is previewed but not played', async () => {
    const panel = makePanel();
    await playFileInPreview({ instance_file_id: 99, type: 1 }, panel);
    expect(panel.open).toHaveBeenCalled();
    expect(bodies('/mqtt/controllAppMsg')).toEqual([]);
  });

  it('from the detail list: plays, opens the detail, then follows the screen', async () => {
    const states: number[] = [];
    const panel = makePanel({ onPageState: (s) => void states.push(s.index!) });
    await playFileInDetail(MOVIE, panel, () => Promise.resolve({ ...DEFAULT_SCREEN_PAGE_STATE, index: 1 }));
    expect(panel.open).toHaveBeenCalledWith('/detail', { file: MOVIE, data: APP });
    expect(bodies('/mqtt/controllAppMsg').map((b) => b.action)).toEqual(['play_file_1']);
    expect(states).toEqual([1]);
  });
});
