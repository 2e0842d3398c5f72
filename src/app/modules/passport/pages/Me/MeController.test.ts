/*
 * Checks when MeController rereads the stored account and when it asks the server for an
 * enterprise. Each case writes the local stores first, then builds a controller with stubbed
 * dependencies, whose start awaits the user refresh before it subscribes to refresh events and
 * reads the session. That is why several cases wait with vi.waitFor. The stores and appSession are
 * shared by all cases, so each one sets the records it relies on.
 */
import { reaction } from 'mobx';
import { UserInfoRefreshedEvent, appEvents } from '../../../../common/events';
import { closeController, initController } from '../../../../common/router/controller';
import {
  AUTH_KEY,
  CURRENT_ENTERPRISE_KEY,
  USER_INFO_KEY,
  appSession,
  initLocalStores,
  writeStoreValue,
} from '../../../../common/store';
import { MeController, type MeDeps } from './MeController';

function makeController(deps: Partial<MeDeps> = {}) {
  // The stubs resolve at once and the overrides are spread last, so a case replaces only the
  // dependencies it cares about.
  const all: MeDeps = {
    refreshCurrentUser: vi.fn(async () => {}),
    restoreCurrentEnterprise: vi.fn(async () => {}),
    openRoute: vi.fn(async () => undefined),
    openProfileSideSheet: vi.fn(async () => {}),
    ...deps,
  };
  const controller = new MeController(all);
  initController(controller, { name: '/my', key: 'm', arguments: {} });
  return { controller, deps: all };
}

/** What a sign-in or a user refresh leaves: the stored records, and the stored user as the current one. */
function store(user: object, enterprise: object | null, token = 't') {
  // An empty token removes the auth record, which is how a case signs out while a user is still
  // stored.
  writeStoreValue(AUTH_KEY, token ? JSON.stringify({ token, username: 'u' }) : null);
  writeStoreValue(USER_INFO_KEY, JSON.stringify(user));
  writeStoreValue(CURRENT_ENTERPRISE_KEY, enterprise ? JSON.stringify(enterprise) : null);
  appSession.setUser(user);
}

beforeAll(() => initLocalStores());

describe('MeController', () => {
  it('refreshes the user first, then shows what is stored', async () => {
    store({ real_name: '林岚' }, { id: 9, type: 2, name: 'Acme' });
    const { controller, deps } = makeController();
    await vi.waitFor(() => expect(controller.user.real_name).toBe('林岚'));
    expect(deps.refreshCurrentUser).toHaveBeenCalled();
    expect(controller.isEnterpriseAccount).toBe(true);
  });

  it('shows nothing while signed out', async () => {
    store({ real_name: '林岚' }, null, '');
    // The stored user must not leak through: showSession returns false before it assigns anything,
    // so user keeps its initial empty object.
    const { controller } = makeController();
    await Promise.resolve();
    controller.restoreSession();
    expect(controller.user).toEqual({});
  });

  it('restores the enterprise from the server when none is stored', () => {
    store({}, null);
    const { controller, deps } = makeController();
    // No wait is needed, since restoreSession reads the stores and calls the dependency in the
    // same turn.
    controller.restoreSession();
    expect(deps.restoreCurrentEnterprise).toHaveBeenCalled();
  });

  it('asks for a missing enterprise once, though the restore ends in a user refresh of its own', async () => {
    store({ real_name: 'A' }, null);
    // The event fires while the restore is still being called, before the controller has kept its
    // promise. The pending check could not stop a restore started from the listener, so the
    // listener must only reread.
    const refreshed = async () => appEvents.fire(new UserInfoRefreshedEvent(true));
    // Like the real ones: the server knows no enterprise either, and each ends with the refresh event.
    const restoreCurrentEnterprise = vi.fn(refreshed);
    const { controller } = makeController({ restoreCurrentEnterprise, refreshCurrentUser: vi.fn(refreshed) });
    await vi.waitFor(() => expect(restoreCurrentEnterprise).toHaveBeenCalled());
    // Leaves time for an unwanted second round to show up before the calls are counted.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(restoreCurrentEnterprise).toHaveBeenCalledTimes(1);
    expect(controller.user.real_name).toBe('A');
    closeController(controller);
  });

  it('starts no second restore while one is on its way', async () => {
    store({}, null);
    let finish: () => void = () => {};
    // The promise stays open until finish is called, which holds the restore under way for as long
    // as the case needs.
    const restoreCurrentEnterprise = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { controller } = makeController({ restoreCurrentEnterprise });
    controller.restoreSession();
    controller.restoreSession();
    await vi.waitFor(() => expect(restoreCurrentEnterprise).toHaveBeenCalledTimes(1));
    finish();
    // Lets the controller's finally step clear the pending promise. The enterprise still has no
    // id, so the next call may ask again and the count goes from 1 to 2.
    await new Promise((resolve) => setTimeout(resolve, 0));
    controller.restoreSession();
    expect(restoreCurrentEnterprise).toHaveBeenCalledTimes(2);
    closeController(controller);
  });

  it('reloads on every account switch with one subscription, and stops with the page', async () => {
    store({ real_name: 'A' }, { id: 9, type: 2, name: 'Acme' });
    const { controller } = makeController();
    await vi.waitFor(() => expect(controller.user.real_name).toBe('A'));
    controller.listenForAccountSwitch();
    controller.listenForAccountSwitch();
    let reloads = 0;
    // Counts changes of the user object. Going from A to B must add exactly one, and the count is
    // read right after the event because its handler runs synchronously.
    const stopCounting = reaction(
      () => controller.user,
      () => (reloads += 1),
    );
    store({ real_name: 'B' }, { id: 10, type: 1, name: '个人空间' });
    appEvents.fire(new UserInfoRefreshedEvent(false));
    expect(reloads).toBe(1);
    expect(controller).toMatchObject({ user: { real_name: 'B' }, isEnterpriseAccount: false });
    // Closing runs the disposer that ends the subscription, so the event for D below goes unheard
    // and B stays.
    closeController(controller);
    store({ real_name: 'D' }, null);
    appEvents.fire(new UserInfoRefreshedEvent(true));
    expect(controller.user.real_name).toBe('B');
    stopCounting();
  });

  it('reloads after the personal-info page closes', async () => {
    store({ real_name: 'A' }, { id: 9, type: 2 });
    const { controller, deps } = makeController();
    await vi.waitFor(() => expect(controller.user.real_name).toBe('A'));
    // No event announces C, so only the reread after openRoute resolves can bring it onto the
    // page.
    store({ real_name: 'C' }, { id: 9, type: 2 });
    await controller.openRouteThenRestore('/profile');
    expect(deps.openRoute).toHaveBeenCalledWith('/profile');
    expect(controller.user.real_name).toBe('C');
  });
});
