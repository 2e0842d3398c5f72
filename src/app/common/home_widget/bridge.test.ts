import type { JsonMap } from '../../data/engine';
import { setLogSink } from '../log';
import { createMemoryPreferences, setPreferencesService } from '../platform/preferences';
import { USER_INFO_KEY, initLocalStores, saveAuthRecord, writeStoreValue } from '../store';
import { clearSignedInStores } from '../session/session';
import {
  HOME_WIDGET_APP_GROUP,
  HOME_WIDGET_RECEIVERS,
  homeWidgetResetDone,
  refreshHomeWidgetData,
  resetHomeWidgetConfigs,
  setHomeWidgetService,
} from './bridge';
import { WebHomeWidgetService } from './web';

const requestApi = vi.hoisted(() =>
  vi.fn<(client: unknown, path: string, body: JsonMap) => Promise<JsonMap>>(),
);
vi.mock('../api/requestApi', async (original) => ({
  ...(await original<typeof import('../api/requestApi')>()),
  requestApi,
}));

const ELEMENTS = [{ id: 41, name: '三楼', enterprise_name: '布里萨梅尔科技', children: [] }];

function makeAuth(overrides: JsonMap = {}): string {
  return JSON.stringify({
    expiration: '2030-01-01',
    status: 1,
    token: 't0ken5ecret',
    username: 'u13800000000',
    ...overrides,
  });
}

describe('the widget store', () => {
  let widgets: WebHomeWidgetService;
  let lines: string[];
  const undo: (() => void)[] = [];
  const stored = (key: string) => localStorage.getItem(`${HOME_WIDGET_APP_GROUP}/${key}`);

  beforeEach(async () => {
    localStorage.clear();
    requestApi.mockReset().mockResolvedValue({ code: 200, data: { elements: ELEMENTS }, msg: '' });
    undo.push(setPreferencesService(createMemoryPreferences()));
    widgets = new WebHomeWidgetService();
    undo.push(setHomeWidgetService(widgets));
    lines = [];
    undo.push(setLogSink((line) => void lines.push(line)));
    await initLocalStores();
  });
  afterEach(async () => {
    while (undo.length) undo.pop()!();
    await clearSignedInStores().catch(() => undefined);
  });

  it('after sign-in: the authorization value, the user, "1" and the element tree', async () => {
    saveAuthRecord(makeAuth());
    writeStoreValue(USER_INFO_KEY, JSON.stringify({ user_id: 1001 }));
    await refreshHomeWidgetData();
    await vi.waitFor(() => expect(stored('elements')).toBe(JSON.stringify(ELEMENTS)));
    expect({
      token: stored('token'),
      login_uid: stored('login_uid'),
      env: stored('env'),
      is_login: stored('is_login'),
    }).toEqual({
      token: 'Bearer u13800000000:t0ken5ecret:1',
      login_uid: '1001',
      env: 'prod',
      is_login: '1',
    });
    expect(requestApi).toHaveBeenCalledWith(expect.anything(), '/fluxane/homeWidgetData', {});
    // Every write lets the three receivers redraw, in their fixed order.
    expect(widgets.updates.slice(0, 3)).toEqual([...HOME_WIDGET_RECEIVERS]);
    expect(lines.join('\n')).not.toContain('t0ken5ecret');
  });

  it('after sign-out: "0", no elements and no token', async () => {
    saveAuthRecord(makeAuth());
    await refreshHomeWidgetData();
    await vi.waitFor(() => expect(stored('elements')).toBe(JSON.stringify(ELEMENTS)));
    await clearSignedInStores();
    await refreshHomeWidgetData();
    expect({
      token: stored('token'),
      is_login: stored('is_login'),
      elements: stored('elements'),
      login_uid: stored('login_uid'),
    }).toEqual({
      token: '',
      is_login: '0',
      elements: '[]',
      login_uid: '',
    });
  });

  it.each([
    { label: 'a failing request', answer: () => Promise.reject(new Error('offline')) },
    {
      label: 'an answer of the wrong shape',
      answer: () => Promise.resolve({ code: 200, data: { elements: 'none' } }),
    },
  ])('$label keeps the previous elements', async ({ answer }) => {
    saveAuthRecord(makeAuth());
    localStorage.setItem(`${HOME_WIDGET_APP_GROUP}/elements`, '[{"id":7}]');
    requestApi.mockImplementationOnce(answer);
    await refreshHomeWidgetData();
    await vi.waitFor(() => expect(lines.some((l) => l.includes('home widget elements'))).toBe(true));
    expect(stored('elements')).toBe('[{"id":7}]');
  });

  it('the reset empties each placed widget configuration in list order and returns at once', async () => {
    widgets.installed = [{ widgetId: 17 }, { widgetId: 3 }];
    localStorage.setItem(`${HOME_WIDGET_APP_GROUP}/hw-config-17`, '{"element_id":41}');
    await resetHomeWidgetConfigs();
    await homeWidgetResetDone();
    expect(stored('hw-config-17')).toBe('{}');
    expect(stored('hw-config-3')).toBe('{}');
  });
});
