import { runInAction } from 'mobx';
import { controlContext, type ControlTarget } from '../../../common/home/control';
import {
  CURRENT_ELEMENT_ID_KEY,
  initLocalStores,
  readStoreString,
  writeStoreValue,
} from '../../../common/store';
import { appCache } from '../../../common/store/boxes';
import type { FallibleLoadState } from '../../../common/ui/load/loadState';
import type { JsonMap } from '../../../data/engine';
import { ElementListResponse, type SpaceInfo } from '../../../data/space';
import { ApiClient } from '../../../common/api';
import {
  applyElementsBody,
  controlHome,
  loadControlElements,
  CONTROL_TYPE_KEY,
  deviceKindTabs,
  resolveDeviceKind,
  type ControlDeviceKind,
  type ElementLoadHost,
} from './controlHome';

const api = vi.hoisted(() => ({ fetchElements: vi.fn() }));
vi.mock('../api', async (original) => ({
  ...(await original<typeof import('../api')>()),
  fetchElements: api.fetchElements,
}));
const requestApi = vi.hoisted(() =>
  vi.fn<(client: unknown, path: string, body: JsonMap) => Promise<JsonMap>>(),
);
vi.mock('../../../common/api/requestApi', async (original) => ({
  ...(await original<typeof import('../../../common/api/requestApi')>()),
  requestApi,
}));

/** A body as the api hands it on: read by the elements record. */
const read = (body: JsonMap) => ElementListResponse.fromJson(body);

function makeElement(overrides: Partial<SpaceInfo> = {}): SpaceInfo {
  return { id: 11, name: '三楼', default_device_type: 2, is_visitor: 0, ...overrides };
}

function makeHost(): ElementLoadHost & { chosen: ControlDeviceKind[] } {
  const chosen: ControlDeviceKind[] = [];
  return {
    client: new ApiClient(),
    loadState: 'loading' as FallibleLoadState,
    currentElement: {},
    chosen,
    chooseDeviceKind: (kind) => void chosen.push(kind),
  };
}

function makeTarget(overrides: Partial<ControlTarget> = {}): ControlTarget {
  return { element_id: 0, space_id: 0, device_id: 0, device_type: 0, ...overrides };
}

const rows = [makeElement({ id: 11 }), makeElement({ id: 12, default_device_type: 4 })];

describe('element resolution', () => {
  beforeEach(async () => {
    await initLocalStores();
    appCache.clear();
    runInAction(() => {
      controlContext.takeElement(0);
      controlContext.setPending(undefined);
      controlHome.chooseKind('light');
    });
  });

  it.each([
    { name: 'no stored element → the first', stored: undefined, pending: 0, id: 11, storedAfter: '' },
    { name: 'a stale stored id → the first', stored: '99', pending: 0, id: 11, storedAfter: '99' },
    { name: 'the stored id when listed', stored: '12', pending: 0, id: 12, storedAfter: '12' },
    { name: 'a pending id wins and is stored', stored: '11', pending: 12, id: 12, storedAfter: '12' },
  ])('$name', ({ stored, pending, id, storedAfter }) => {
    if (stored !== undefined) writeStoreValue(CURRENT_ELEMENT_ID_KEY, stored);
    runInAction(() => {
      controlContext.setPending(pending ? makeTarget({ element_id: pending }) : undefined);
    });
    const host = makeHost();
    expect(applyElementsBody(host, read({ code: 200, data: { rows } }))).toBe(true);
    expect(controlContext.currentElementId).toBe(id);
    expect(host.currentElement.id).toBe(id);
    expect(host.loadState).toBe('success');
    expect(readStoreString(CURRENT_ELEMENT_ID_KEY)).toBe(storedAfter);
  });

  it.each([
    { name: 'empty rows', body: { code: 200, data: { rows: [] } }, state: 'empty' },
    // A list cut off on its way (read as an empty map) is not a user without elements.
    { name: 'a cut-off body', body: {}, state: 'failed' },
    { name: 'no data', body: { code: 200 }, state: 'failed' },
    { name: 'no rows', body: { code: 200, data: { page: 1 } }, state: 'failed' },
  ])('$name gives the $state state and no kind', ({ body, state }) => {
    const host = makeHost();
    expect(applyElementsBody(host, read(body))).toBe(false);
    expect(host.loadState).toBe(state);
    expect(host.chosen).toEqual([]);
  });

  it('an unreadable fresh body keeps the list the cached one showed', () => {
    const host = makeHost();
    applyElementsBody(host, read({ data: { rows } }));
    expect(applyElementsBody(host, read({}))).toBe(false);
    expect(host.loadState).toBe('success');
    expect(host.currentElement.id).toBe(11);
  });

  it('"control_type" "4" makes the air kind current over the element default', () => {
    writeStoreValue(CONTROL_TYPE_KEY, '4');
    const host = makeHost();
    applyElementsBody(host, read({ data: { rows } }));
    expect(controlHome.cache.currentDeviceKind).toBe('air');
    expect(host.chosen).toEqual(['air']);
  });

  it('a pending kind is applied once and then cleared', () => {
    runInAction(() => {
      controlContext.setPending(makeTarget({ device_type: 1 }));
    });
    const host = makeHost();
    applyElementsBody(host, read({ data: { rows } }));
    expect(controlHome.cache.currentDeviceKind).toBe('media');
    expect(controlContext.pending?.device_type).toBe(0);
  });
});

describe('loadControlElements', () => {
  type Callback = (body: unknown) => void;
  const options = () => api.fetchElements.mock.calls.at(-1)?.[1] as { cacheCallback: Callback };

  beforeEach(async () => {
    await initLocalStores();
    appCache.clear();
  });

  it('a request that fails before any list came shows the failed state and passes the error on', async () => {
    api.fetchElements.mockRejectedValueOnce(new Error('HTTP 500'));
    const host = makeHost();
    await expect(loadControlElements(host)).rejects.toThrow('HTTP 500');
    expect(host.loadState).toBe('failed');
  });

  it.each(['failed', 'success'] as const)(
    'a repeat answered unsent inside the duplicate window keeps the %s state of the last load',
    async (last) => {
      api.fetchElements.mockResolvedValueOnce({});
      const host = makeHost();
      host.loadState = last;
      await loadControlElements(host);
      expect(host.loadState).toBe(last);
    },
  );

  it('a malformed row fails a load that showed no list yet', async () => {
    const real = await vi.importActual<typeof import('../api')>('../api');
    api.fetchElements.mockImplementationOnce(real.fetchElements);
    requestApi.mockResolvedValueOnce({ code: 200, data: { rows: [{ id: 'x' }] } });
    const host = makeHost();
    await expect(loadControlElements(host)).rejects.toThrow(/SpaceInfo|id/);
    expect(host.loadState).toBe('failed');
    expect(host.chosen).toEqual([]);
  });

  it('a fresh request that fails after the cached list keeps that list', async () => {
    api.fetchElements.mockImplementationOnce(async () => {
      options().cacheCallback({ code: 200, data: { rows } });
      throw new Error('timeout');
    });
    const host = makeHost();
    await expect(loadControlElements(host)).rejects.toThrow('timeout');
    expect(host.loadState).toBe('success');
  });
});

describe('resolveDeviceKind', () => {
  it.each([
    { stored: '4', def: 2, pending: 0, kind: 'air', taken: false },
    { stored: '', def: 1, pending: 0, kind: 'media', taken: false },
    { stored: '', def: 0, pending: 1, kind: undefined, taken: false },
    { stored: '9', def: 2, pending: 0, kind: undefined, taken: false },
    { stored: '9', def: 2, pending: 4, kind: 'air', taken: true },
    { stored: '2', def: 2, pending: 1, kind: 'media', taken: true },
  ])('stored "$stored", default $def, pending $pending → $kind', ({ stored, def, pending, kind, taken }) => {
    expect(resolveDeviceKind(stored, def, pending)).toEqual({ kind, pendingTaken: taken });
  });
});

describe('the control home reset', () => {
  it('returns the cache to its first values and drops the hooks and the current element', () => {
    runInAction(() => {
      controlHome.showSpace({ currentSpaceId: 51 });
      controlHome.chooseKind('air');
      controlHome.takeLightMediaStates([{ id: 5, on_status: 1 }]);
      controlHome.markVisitor(43, true);
      controlHome.holdDevice(5, 8);
      controlContext.takeElement(41);
      controlContext.setPending(makeTarget({ element_id: 41 }));
    });
    controlHome.install({ reloadControlHome: () => undefined });
    controlHome.reset();
    expect(controlHome.cache).toMatchObject({
      currentSpaceId: 0,
      currentDeviceKind: 'light',
      lightMediaStates: [],
      visitorElementIds: [],
    });
    expect(controlHome.cache.deviceHoldSeconds.size).toBe(0);
    expect([controlContext.currentElementId, controlContext.pending]).toEqual([0, undefined]);
    expect(controlHome.hooks).toEqual({});
  });
});

it('deviceKindTabs puts "所有设备" before media, light and air', () => {
  expect(deviceKindTabs()).toEqual(['所有设备', '媒体', '灯光', '空调']);
});
