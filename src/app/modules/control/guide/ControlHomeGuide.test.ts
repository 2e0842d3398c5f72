import { runInAction } from 'mobx';
import { controlContext } from '../../../common/home/control';
import { controlHome } from '../home';
import { GUIDE_ANCHORS, GUIDE_STORE_KEY, guideState, resetGuideForPage } from './controlGuide';
import { render } from '@testing-library/react';
import { createElement } from 'react';
import { GuideDismissEvent, appEvents } from '../../../common/events';
import type { ControlIndexController } from '../pages';
import { ControlHomeGuide, currentGuideKey, startGuideIfDue } from './ControlHomeGuide';
import { dismissGuide, isGuideRunning } from './runGuide';

const store = vi.hoisted(() => new Map<string, unknown>());
vi.mock('../../../common/store', async (original) => ({
  ...(await original<typeof import('../../../common/store')>()),
  readStoreString: (key: string) => String(store.get(key) ?? ''),
  writeStoreValue: (key: string, value: unknown) => store.set(key, value),
}));
const route = vi.hoisted(() => ({ name: '/home' }));
vi.mock('../../../common/router', async (original) => ({
  ...(await original<typeof import('../../../common/router')>()),
  appNavigator: {
    get current() {
      return route;
    },
  },
}));

function placeAnchors(...names: string[]): void {
  document.body.replaceChildren(
    ...names.map((name) => {
      const anchor = document.createElement('div');
      anchor.dataset.guide = name;
      return anchor;
    }),
  );
}

function placeMarkerAnchor(): void {
  placeAnchors(GUIDE_ANCHORS.marker);
}

beforeEach(() => {
  store.clear();
  route.name = '/home';
  resetGuideForPage();
  document.body.replaceChildren();
  runInAction(() => {
    controlContext.takeElement(41);
    controlHome.showSpace({ currentSpaceId: 51 });
    controlHome.chooseKind('light');
    controlHome.showDevices({
      groupsAndDevices: {
        devices: [{ device_id: 1 }],
        groups: [{ position: { group_id: 71 }, devices: [{ device_id: 2 }, { device_id: 3 }] }],
      },
    });
  });
});
afterEach(() => dismissGuide());

describe('the guide check of the control home', () => {
  it('runs once per element: the id is stored and the next check finds it seen', () => {
    placeMarkerAnchor();
    store.set(GUIDE_STORE_KEY, '[3,7]');
    startGuideIfDue();
    expect(isGuideRunning()).toBe(true);
    expect(store.get(GUIDE_STORE_KEY)).toBe('[3,7,41]');
    expect(guideState.deviceIndex).toBe(0);
    dismissGuide();

    startGuideIfDue();
    expect(isGuideRunning()).toBe(false);
    expect(guideState.enabled).toBe(false);
  });

  it.each([
    ['nothing is drawn', []],
    // The plan hidden or not yet sized: the zoom button is there, the cluster it is about is not.
    ['only the zoom button is drawn', [GUIDE_ANCHORS.zoomButton]],
  ])('keeps the element unguided while %s', (_, anchors: string[]) => {
    placeAnchors(...anchors);
    startGuideIfDue();
    expect(isGuideRunning()).toBe(false);
    expect(store.has(GUIDE_STORE_KEY)).toBe(false);
  });

  it('a change of kind since the gesture dismisses the running guide and starts nothing', () => {
    placeMarkerAnchor();
    const before = currentGuideKey();
    startGuideIfDue(before);
    expect(isGuideRunning()).toBe(true);
    runInAction(() => controlHome.chooseKind('air'));
    startGuideIfDue(before);
    expect(isGuideRunning()).toBe(false);
  });

  it('the widget editor opening ends a running guide while the control home is shown', () => {
    const controller = { deviceRows: [] } as unknown as ControlIndexController;
    const view = render(createElement(ControlHomeGuide, { controller }));
    placeMarkerAnchor();
    startGuideIfDue(currentGuideKey());
    expect(isGuideRunning()).toBe(true);
    appEvents.fire(new GuideDismissEvent());
    expect(isGuideRunning()).toBe(false);
    view.unmount();
  });

  it('an element without groups never shows it nor stores its id', () => {
    placeMarkerAnchor();
    runInAction(() =>
      controlHome.showDevices({ groupsAndDevices: { devices: [{ device_id: 1 }], groups: [] } }),
    );
    startGuideIfDue();
    expect(isGuideRunning()).toBe(false);
    expect(store.has(GUIDE_STORE_KEY)).toBe(false);
  });

  it('does not run off the home route', () => {
    placeMarkerAnchor();
    route.name = '/control-index';
    startGuideIfDue();
    expect(isGuideRunning()).toBe(false);
  });
});
