import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const opened = vi.hoisted(() => [] as { name: string; args: unknown }[]);
vi.mock('../../../common/router', async (original) => ({
  ...(await original<typeof import('../../../common/router')>()),
  appNavigator: {
    toNamed: (name: string, args: unknown) => {
      opened.push({ name, args });
      return Promise.resolve(undefined);
    },
  },
}));

const { openContentEdit } = await import('./openContentEdit');
const { screenSelection } = await import('../screen');

function makeTab(hasManagedApps = true) {
  return { hasManagedApps, ready: true, refreshScreenApp: vi.fn() };
}

beforeEach(() => {
  opened.length = 0;
  runInAction(() => {
    screenSelection.setDevice({ device_id: 3301, name: '前台信息屏' });
    screenSelection.setApp({
      id: 15,
      name: '宣传视频',
      app_instance_id: 7702,
      disable_visitor: 0,
    });
  });
});

describe('openContentEdit', () => {
  it('opens the detail page for the current screen and app, then refreshes the tab', async () => {
    const tab = makeTab();
    await openContentEdit(tab);
    expect(opened).toEqual([
      {
        name: '/control-content-edit',
        args: {
          device_id: 3301,
          device_name: '前台信息屏',
          app_id: 15,
          app_name: '宣传视频',
          app_instance_id: 7702,
        },
      },
    ]);
    expect(tab.ready).toBe(false);
    expect(tab.refreshScreenApp).toHaveBeenCalledOnce();
  });

  it.each([
    ['nothing to manage', false, 0],
    ['an app closed to visitors', true, 1],
  ])('does nothing for %s', async (_label, hasManagedApps, disableVisitor) => {
    runInAction(() => {
      screenSelection.setApp({ id: 15, disable_visitor: disableVisitor });
    });
    const tab = makeTab(hasManagedApps);
    await openContentEdit(tab);
    expect(opened).toEqual([]);
    expect(tab.ready).toBe(true);
  });

  it("goes by the tab's own view of the app, and opens through the route opener it is given", async () => {
    const openRoute = vi.fn(() => Promise.resolve(undefined));
    const closed = { ...makeTab(), currentApp: { id: 15, disable_visitor: 1 } };
    await openContentEdit(closed, openRoute);
    expect(openRoute).not.toHaveBeenCalled();
    const own = { ...makeTab(), currentApp: { id: 16, name: '周会', app_instance_id: 7703 } };
    await openContentEdit(own, openRoute);
    expect(openRoute).toHaveBeenCalledWith('/control-content-edit', {
      device_id: 3301,
      device_name: '前台信息屏',
      app_id: 16,
      app_name: '周会',
      app_instance_id: 7703,
    });
    expect(opened).toEqual([]);
  });
});
