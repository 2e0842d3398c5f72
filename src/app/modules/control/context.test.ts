/*
 * Checks how the control home turns an element list answer, the stored values and a pending target
 * into a current element and device kind. The first group feeds whole answers to applyElementsBody
 * through a small host and reads back the shared stores. The second tries the kind rules alone in
 * resolveDeviceKind, and the last ones cover the reset and the tab labels. The stores are
 * module-wide, so the element cases depend on the reset before each of them.
 */
import { runInAction } from 'mobx';
import { controlContext, type ControlTarget } from '../../common/home/control';
import {
  CURRENT_ELEMENT_ID_KEY,
  initLocalStores,
  readStoreString,
  writeStoreValue,
} from '../../common/store';
import { appCache } from '../../common/store/boxes';
import type { LoadState } from '../../common/ui/load/loadState';
import type { SpaceInfo } from '../../data/space';
import { ApiClient } from '../../common/api';
import {
  applyElementsBody,
  controlHomeHooks,
  controlState,
  CONTROL_TYPE_KEY,
  deviceKindTabs,
  resetControlState,
  resolveDeviceKind,
  type ControlDeviceKind,
  type ElementLoadHost,
} from './context';

/**
 * Its default kind is 2, so a case that ends in another kind shows that something overrode the
 * element's default.
 */
function makeElement(overrides: Partial<SpaceInfo> = {}): SpaceInfo {
  return { id: 11, name: '三楼', default_device_type: 2, is_visitor: 0, ...overrides };
}

/**
 * The least a host needs for applying an answer; it starts in 'loading' so that a move to
 * 'success' or 'empty' is visible.
 */
function makeHost(): ElementLoadHost & { chosen: ControlDeviceKind[] } {
  const chosen: ControlDeviceKind[] = [];
  return {
    client: new ApiClient(),
    loadState: 'loading' as LoadState,
    currentElement: {},
    chosen,
    // Records each kind handed to the host, so a case can tell "not called" from "called with a
    // kind".
    chooseDeviceKind: (kind) => void chosen.push(kind),
  };
}

/**
 * All zeros means nothing is pending; a case fills in just the field it is about.
 */
function makeTarget(overrides: Partial<ControlTarget> = {}): ControlTarget {
  return { element_id: 0, space_id: 0, device_id: 0, device_type: 0, ...overrides };
}

const rows = [makeElement({ id: 11 }), makeElement({ id: 12, default_device_type: 4 })];

describe('element resolution', () => {
  // Stored values and observables outlive a case, so both are put back here. Without it the id
  // "99" of one case would still be stored in the next.
  beforeEach(async () => {
    await initLocalStores();
    appCache.clear();
    runInAction(() => {
      controlContext.currentElementId = 0;
      controlContext.pending = undefined;
      controlState.currentDeviceKind = 'light';
    });
  });

  // A fallback to the first element leaves the store alone: a stale "99" gives element 11 but
  // stays "99". Only the pending id is written back, replacing "11" with "12".
  it.each([
    { name: 'no stored element → the first', stored: undefined, pending: 0, id: 11, storedAfter: '' },
    { name: 'a stale stored id → the first', stored: '99', pending: 0, id: 11, storedAfter: '99' },
    { name: 'the stored id when listed', stored: '12', pending: 0, id: 12, storedAfter: '12' },
    { name: 'a pending id wins and is stored', stored: '11', pending: 12, id: 12, storedAfter: '12' },
  ])('$name', ({ stored, pending, id, storedAfter }) => {
    if (stored !== undefined) writeStoreValue(CURRENT_ELEMENT_ID_KEY, stored);
    runInAction(() => {
      controlContext.pending = pending ? makeTarget({ element_id: pending }) : undefined;
    });
    const host = makeHost();
    expect(applyElementsBody(host, { code: 200, data: { rows } })).toBe(true);
    expect(controlContext.currentElementId).toBe(id);
    expect(host.currentElement.id).toBe(id);
    expect(host.loadState).toBe('success');
    expect(readStoreString(CURRENT_ELEMENT_ID_KEY)).toBe(storedAfter);
  });

  // A row whose id is not a number is treated like no rows at all: the answer is refused and no
  // kind is chosen.
  it.each([
    { name: 'no data', body: { code: 200 } },
    { name: 'no rows', body: { code: 200, data: { page: 1 } } },
    { name: 'empty rows', body: { code: 200, data: { rows: [] } } },
    { name: 'a malformed row', body: { code: 200, data: { rows: [{ id: 'x' }] } } },
  ])('$name gives the empty state and no kind', ({ body }) => {
    const host = makeHost();
    expect(applyElementsBody(host, body)).toBe(false);
    expect(host.loadState).toBe('empty');
    expect(host.chosen).toEqual([]);
  });

  it('"control_type" "4" makes the air kind current over the element default', () => {
    writeStoreValue(CONTROL_TYPE_KEY, '4');
    // The first row, 11, becomes current with default kind 2, yet the stored "4" decides. The body
    // has no code field, and its rows are applied all the same.
    const host = makeHost();
    applyElementsBody(host, { data: { rows } });
    expect(controlState.currentDeviceKind).toBe('air');
    expect(host.chosen).toEqual(['air']);
  });

  it('a pending kind is applied once and then cleared', () => {
    runInAction(() => {
      controlContext.pending = makeTarget({ device_type: 1 });
    });
    const host = makeHost();
    applyElementsBody(host, { data: { rows } });
    expect(controlState.currentDeviceKind).toBe('media');
    // The target object stays and only its kind goes back to 0, so the next answer does not force
    // the media kind again.
    expect(controlContext.pending?.device_type).toBe(0);
  });
});

describe('resolveDeviceKind', () => {
  // An empty stored value falls back to the default, but an unknown one such as "9" does not: with
  // default 2 it gives no kind. A pending kind beats a stored one, as 1 over "2" gives media. With
  // nothing stored and default 0, the pending 1 is neither used nor marked as taken.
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

describe('resetControlState', () => {
  it('returns the cache to its first values and drops the hooks and the current element', () => {
    // Every field is moved off its first value beforehand, so a field that the reset forgot would
    // show up below.
    runInAction(() => {
      controlState.currentSpaceId = 51;
      controlState.currentDeviceKind = 'air';
      controlState.lightMediaStates = [{ id: 5, on_status: 1 }];
      controlState.visitorElementIds = [43];
      controlState.deviceHoldSeconds.set(5, 8);
      controlContext.currentElementId = 41;
      controlContext.pending = makeTarget({ element_id: 41 });
    });
    controlHomeHooks.reloadControlHome = () => undefined;
    resetControlState();
    expect(controlState).toMatchObject({
      currentSpaceId: 0,
      currentDeviceKind: 'light',
      lightMediaStates: [],
      visitorElementIds: [],
    });
    // The hold seconds are a keyed collection, checked by size apart from the plain fields above.
    expect(controlState.deviceHoldSeconds.size).toBe(0);
    expect([controlContext.currentElementId, controlContext.pending]).toEqual([0, undefined]);
    expect(controlHomeHooks).toEqual({});
  });
});

it('deviceKindTabs puts "所有设备" before media, light and air', () => {
  expect(deviceKindTabs()).toEqual(['所有设备', '媒体', '灯光', '空调']);
});
