import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../../common/errors';
import type { JsonMap } from '../../../../data/engine';

/** `late`: answered after `ms`, unless the request's own time-out (`timeoutSeconds`, 15 by default) comes first. */
type Answer = JsonMap | Error | { late: number; answer: JsonMap };
const sent = vi.hoisted(() => [] as { path: string; body: JsonMap }[]);
const answers = vi.hoisted(() => new Map<string, Answer>());
const toasts = vi.hoisted(() => [] as string[]);
const errors = vi.hoisted(() => [] as unknown[]);

vi.mock('../../../../common/api/requestApi', async (original) => ({
  ...(await original<typeof import('../../../../common/api/requestApi')>()),
  requestApi: (_client: unknown, path: string, body: JsonMap, options?: { timeoutSeconds?: number }) => {
    sent.push({ path, body });
    const answer = answers.get(path) ?? { code: 200 };
    if (answer instanceof Error) return Promise.reject(answer);
    if ('late' in answer) {
      const { late, answer: reply } = answer as { late: number; answer: JsonMap };
      return new Promise((resolve, reject) => {
        setTimeout(() => reject(new Error('timeout')), (options?.timeoutSeconds ?? 15) * 1000);
        setTimeout(() => resolve(structuredClone(reply)), late);
      });
    }
    return Promise.resolve(structuredClone(answer));
  },
}));
vi.mock('../../../../common/boot/handleUncaughtError', () => ({
  handleUncaughtError: (error: unknown) => void errors.push(error),
}));
vi.mock('../../../../common/ui', async (original) => ({
  ...(await original<typeof import('../../../../common/ui')>()),
  showToast: (text: string) => void toasts.push(text),
}));

const { ContentEditController } = await import('./ContentEditController');
const { closeController, initController } = await import('../../../../common/router/controller');
const { screenSelection } = await import('../../screen');

const row = (id: number, app_id: number, content_type = 'image') => ({ id, app_id, content_type, files: [] });
const APPS = { code: 200, data: { rows: [row(1, 10), row(2, 20, 'video'), row(3, 30, 'ppt')] } };

function open(args: JsonMap) {
  const controller = new ContentEditController();
  initController(controller, { name: '/control-content-edit', arguments: args, key: 'k1' });
  return controller;
}

const settle = () => vi.advanceTimersByTimeAsync(0);
const paths = () => sent.map((s) => s.path);

beforeEach(() => {
  vi.useFakeTimers();
  sent.length = 0;
  toasts.length = 0;
  errors.length = 0;
  answers.clear();
  answers.set('/fluxane/device', { code: 200, data: { on_status: 1, is_admin: 1 } });
  answers.set('/fluxane/getDeviceApps', APPS);
  answers.set('/fluxane/getCurrentApp', { code: 200, data: { id: 30 } });
});
afterEach(() => vi.useRealTimers());

describe('ContentEditController', () => {
  it.each([
    ['the detail late and the apps never', 9_000, 60_000, 10_000],
    ['the detail never', 60_000, 0, 10_000],
    ['the detail at the limit and the apps never', 9_900, 60_000, 10_900],
  ])(
    'the whole load gives up in time, its spinner turning into the failed view: %s',
    async (_, detailMs, appsMs, failedBy) => {
      answers.set('/fluxane/device', {
        late: detailMs,
        answer: { code: 200, data: { on_status: 1, is_admin: 1 } },
      });
      answers.set('/fluxane/getDeviceApps', { late: appsMs, answer: APPS });
      const c = open({ device_id: 3301 });
      await vi.advanceTimersByTimeAsync(failedBy - 100);
      expect(c.loadState).toBe('loading');
      await vi.advanceTimersByTimeAsync(200);
      expect(c.loadState).toBe('failed');
    },
  );

  it('loads detail, then apps, then puts the running app first and opens its card', async () => {
    const c = open({ device_id: 3301, device_name: '前台信息屏' });
    await settle();
    expect(paths()).toEqual(['/fluxane/device', '/fluxane/getDeviceApps', '/fluxane/getCurrentApp']);
    expect(sent[1].body).toEqual({ device_id: 3301, app_instance_cate_id: -1 });
    expect(c.title).toBe('前台信息屏');
    expect(c.isRunning).toBe(true);
    expect(c.apps.map((r) => r.id)).toEqual([3, 1, 2]);
    expect(c.expandedAppId).toBe(3);
    expect(screenSelection.screenHooks.hooks.appSwitchRequest).toBeDefined();
  });

  it.each([
    ['first already', 10, [1, 2, 3], 1],
    ['no match', 99, [1, 2, 3], 0],
  ])('with the running app %s the order stays', async (_label, runningId, order, expanded) => {
    answers.set('/fluxane/getCurrentApp', { code: 200, data: { id: runningId } });
    const c = open({ device_id: 3301 });
    await settle();
    expect(c.apps.map((r) => r.id)).toEqual(order);
    expect(c.expandedAppId).toBe(expanded);
    expect(c.title).toBe('详情');
  });

  it('opens without arguments with an empty title and sends nothing', async () => {
    const c = open({});
    await settle();
    expect(c.title).toBe('');
    expect(sent).toEqual([]);
  });

  it.each([
    ['an administrator', 1, 1],
    ['a member', 0, 0],
  ])('opened on the authorisation tab, %s sees tab %i', async (_label, isAdmin, shown) => {
    answers.set('/fluxane/device', { code: 200, data: { on_status: '1', is_admin: isAdmin } });
    const c = open({ device_id: 3301, tab_index: 1 });
    await settle();
    expect(c.shownTab).toBe(shown);
    expect(c.isRunning).toBe(false);
  });

  it.each([
    ['the detail is refused', '/fluxane/device', new ApiError('设备不存在', 4004)],
    ['the detail gets no answer', '/fluxane/device', new Error('Network Error')],
    ['the detail is cut', '/fluxane/device', {}],
    ['the app list gets no answer', '/fluxane/getDeviceApps', new Error('Network Error')],
    ['the app list is cut', '/fluxane/getDeviceApps', {}],
  ])(
    'when %s the first load shows failed, not an offline device; a retry loads it',
    async (_, path, answer) => {
      answers.set(path, answer as Answer);
      const c = open({ device_id: 3301 });
      await settle();
      expect(c.loadState).toBe('failed');
      answers.set('/fluxane/device', { code: 200, data: { on_status: 1, is_admin: 1 } });
      answers.set('/fluxane/getDeviceApps', APPS);
      await c.loadContentEdit();
      await settle();
      expect([c.loadState, c.isRunning, c.apps.length]).toEqual(['success', true, 3]);
    },
  );

  it('a reload that fails keeps the page that was shown', async () => {
    const c = open({ device_id: 3301 });
    await settle();
    answers.set('/fluxane/device', new Error('Network Error'));
    await c.loadContentEdit();
    expect([c.loadState, c.isRunning, c.apps.length]).toEqual(['success', true, 3]);
  });

  it('a failing detail stops the reload at the error handler and keeps the fields', async () => {
    answers.set('/fluxane/device', new ApiError('设备不存在', 4004));
    const c = open({ device_id: 3301 });
    await settle();
    expect(paths()).toEqual(['/fluxane/device']);
    expect(errors).toHaveLength(1);
    expect(c.apps).toEqual([]);
  });

  it('a refused delete says why and reloads; a deleted file tells the screen and re-reads its row', async () => {
    const c = open({ device_id: 3301 });
    await settle();
    answers.set('/fluxane/deleteInstanceFile', new ApiError('文件正在播放', 4001));
    const done = vi.fn();
    sent.length = 0;
    await c.removeInstanceFile('5502', c.apps[1], done);
    await settle();
    expect(toasts).toEqual(['文件正在播放']);
    expect(done).not.toHaveBeenCalled();
    expect(paths()).toEqual([
      '/fluxane/deleteInstanceFile',
      '/fluxane/device',
      '/fluxane/getDeviceApps',
      '/fluxane/getCurrentApp',
    ]);

    answers.delete('/fluxane/deleteInstanceFile');
    sent.length = 0;
    await c.removeInstanceFile('5502', c.apps[1], done);
    expect(sent[0].body).toEqual({ instance_file_id: 5502 });
    expect(done).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent.find((s) => s.path === '/mqtt/controllAppMsg')?.body).toMatchObject({
      action: 'init_data',
      device_id: 3301,
    });
    expect(paths().filter((p) => p === '/fluxane/getDeviceApps')).toHaveLength(1);
  });

  it('a row refresh replaces only that row, and a failing one leaves the list', async () => {
    const c = open({ device_id: 3301 });
    await settle();
    answers.set('/fluxane/getDeviceApps', {
      code: 200,
      data: { rows: [{ ...row(1, 10), app_name: '新名字' }] },
    });
    await c.refreshAppRow({ id: 1 });
    expect(c.apps.map((r) => r.app_name)).toEqual([undefined, '新名字', undefined]);
    answers.set('/fluxane/getDeviceApps', { code: 200, data: { rows: 'broken' } });
    await c.refreshAppRow({ id: 1 });
    expect(c.apps.map((r) => r.app_name)).toEqual([undefined, '新名字', undefined]);
  });

  it('the album order goes out as ids with their places, and the screen hears 1000 ms later', async () => {
    const c = open({ device_id: 3301 });
    await settle();
    sent.length = 0;
    c.saveFilesOrder([
      { key: '5503', name: '', extension: 'png', path: '' },
      { key: '5501', name: '', extension: 'png', path: '' },
    ]);
    expect(sent[0]).toEqual({
      path: '/fluxane/updateFilesOrder',
      body: {
        list: [
          { id: 5503, order: 0 },
          { id: 5501, order: 1 },
        ],
      },
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect(paths()).toContain('/mqtt/controllAppMsg');
  });

  describe('the album grid', () => {
    const tile = (key: string, name = `${key}.png`) => ({ key, name, extension: 'png', path: `/p/${key}` });
    const album = {
      id: 1,
      app_id: 10,
      content_type: 'image',
      files: [5501, 5502].map((id) => ({ instance_file_id: id, url: `/p/${id}` })),
    };

    async function openAlbum() {
      answers.set('/fluxane/getDeviceApps', { code: 200, data: { rows: [album] } });
      const c = open({ device_id: 3301 });
      await settle();
      sent.length = 0;
      return c;
    }
    const fileIds = (c: InstanceType<typeof ContentEditController>) =>
      c.apps[0].files?.map((f) => f.instance_file_id);

    it('keeps an uploaded picture in the row, so a card opened again still shows it, and posts nothing', async () => {
      const c = await openAlbum();
      // The grid's notice after its upload: the new tile first.
      c.albumChanged(c.apps[0], [tile('9501', '新海报.png'), tile('5501'), tile('5502')]);
      expect(fileIds(c)).toEqual([9501, 5501, 5502]);
      expect(c.apps[0].files?.[0]).toMatchObject({ name: '新海报.png', url: '/p/9501', type: 1 });
      c.albumChanged(c.apps[0], [tile('9501', '新海报.png'), tile('5501'), tile('5502')]);
      await vi.advanceTimersByTimeAsync(2000);
      expect(paths()).toEqual([]);
    });

    it('posts a new order of the same pictures once, and the screen hears it once', async () => {
      const c = await openAlbum();
      c.albumChanged(c.apps[0], [tile('5502'), tile('5501')]);
      await vi.advanceTimersByTimeAsync(2000);
      expect(paths().filter((p) => p !== '/event/addEventByApp')).toEqual([
        '/fluxane/updateFilesOrder',
        '/mqtt/controllAppMsg',
      ]);
      expect(fileIds(c)).toEqual([5502, 5501]);
    });
  });

  it('choosing the content tab again reloads; timers of a closed page never run', async () => {
    const c = open({ device_id: 3301 });
    await settle();
    c.selectTab(1);
    sent.length = 0;
    c.selectTab(0);
    await settle();
    expect(paths()).toEqual(['/fluxane/device', '/fluxane/getDeviceApps', '/fluxane/getCurrentApp']);
    const run = vi.fn();
    c.later(1000, run);
    closeController(c);
    await vi.advanceTimersByTimeAsync(2000);
    expect(run).not.toHaveBeenCalled();
  });
});
