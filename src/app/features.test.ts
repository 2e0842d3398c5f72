import { ApiClient } from './common/api';
import { buildTranslations } from './common/i18n';
import { translationTables } from './common/i18n/tables';
import { placeholderTitlesTable } from './common/i18n/tables/placeholders';
import { BaseController } from './common/router/controller';
import { INITIAL_ROUTE, RouteNavigator } from './common/router/navigator';
import { RouteObserver } from './common/router/observer';
import { ControllerRegistry } from './common/router/registry';
import type {
  BindingContext,
  RegistryType,
  RouteDefinition,
  RouteEntry,
  RouteModule,
} from './common/router/types';
import {
  PLACEHOLDER_BODY_TEXT,
  PlaceholderController,
  PlaceholderPage,
} from './common/router/PlaceholderPage';
import { APP_ROUTE_NAMES } from './common/router/routes';
import { appRouteTable } from './features';
import { ScheduleDetailController } from './modules/calendar/pages/ScheduleDetail/ScheduleDetailController';
import { RolePermissionController } from './modules/enterprise/pages/RolePermission/RolePermissionController';
import { PrivateChatSettingsController } from './modules/groups/pages/PrivateSettings/PrivateChatSettingsController';
import { LoginController } from './modules/passport/pages/Login/LoginController';

// The routes whose controllers are made anew at every lookup: a screen that may be open more than
// once on the stack (or reads its arguments afresh each time) keeps none of another opening's state.
const FACTORY_ROUTES = [
  '/enterprise-department',
  '/contact-external',
  '/qrcode',
  '/chat-conversation',
  '/control-content-edit',
  '/chat-private-setting',
  '/chat-group-create',
  '/chat-history',
  '/chat-forward-detail',
  '/control-shutdown',
  '/chat-group-verify',
  '/group-task-detail',
];

// Every route's code, loaded once: the table below opens routes with their modules in place.
let loadedTable: RouteDefinition[] = [];
beforeAll(async () => {
  loadedTable = await Promise.all(
    appRouteTable.map(async (row) => {
      const source = typeof row.source === 'function' ? (await row.source()).default : row.source;
      return { ...row, source };
    }),
  );
  // Transforming every route's code takes a while on a loaded machine.
}, 60_000);

interface Registration {
  type: RegistryType<object>;
  kind: 'route' | 'factory';
  create: () => object;
}

function registrationsOf(name: string): Registration[] {
  const seen: Registration[] = [];
  const record = (kind: Registration['kind']) => (type: RegistryType<object>, create: () => object) =>
    void seen.push({ type, kind, create });
  const route: RouteEntry = { name, arguments: {}, key: 'k' };
  const ctx: BindingContext = { route, routeScoped: record('route'), factory: record('factory') };
  moduleOf(name).binding.dependencies(ctx);
  return seen;
}

function moduleOf(name: string): RouteModule {
  return loadedTable.find((row) => row.name === name)!.source as RouteModule;
}

const isController = (type: RegistryType<object>) => type.prototype instanceof BaseController;

const placeholderTitles = () =>
  APP_ROUTE_NAMES.flatMap((name) =>
    registrationsOf(name)
      .filter((entry) => entry.type === PlaceholderController)
      .map((entry) => [name, (entry.create() as PlaceholderController).title] as const),
  );

function makeNavigator() {
  const navigator = new RouteNavigator({
    registry: new ControllerRegistry(),
    observer: new RouteObserver(),
    window,
  });
  navigator.start(loadedTable);
  return navigator;
}

describe('appRouteTable', () => {
  it("holds the core's routes in its order, each loading a page and a binding", () => {
    expect(appRouteTable.map((row) => row.name)).toEqual([...APP_ROUTE_NAMES]);
    // Only the first screen comes with the start chunk; every other route loads its own code.
    const bundled = appRouteTable.filter((row) => typeof row.source !== 'function').map((row) => row.name);
    expect(bundled).toEqual([INITIAL_ROUTE]);
    const incomplete = loadedTable.filter(
      (row) => !(row.source as RouteModule).page || !(row.source as RouteModule).binding,
    );
    expect(incomplete.map((row) => row.name)).toEqual([]);
  });

  it('registers at least one controller for every route', () => {
    const without = APP_ROUTE_NAMES.filter(
      (name) => !registrationsOf(name).some((entry) => isController(entry.type)),
    );
    expect(without).toEqual([]);
  });

  it('makes the controllers of the factory routes anew at each lookup, and no other route’s', () => {
    const factories = APP_ROUTE_NAMES.filter((name) =>
      registrationsOf(name).some((entry) => isController(entry.type) && entry.kind === 'factory'),
    );
    expect(factories.sort()).toEqual([...FACTORY_ROUTES].sort());
    const mixed = FACTORY_ROUTES.filter((name) =>
      registrationsOf(name).some((entry) => isController(entry.type) && entry.kind === 'route'),
    );
    expect(mixed).toEqual([]);
  });

  it('gives every route still served by the placeholder its page and a Chinese title of its own', () => {
    const served = APP_ROUTE_NAMES.filter((name) => moduleOf(name).page === PlaceholderPage);
    const titled = placeholderTitles().map(([name]) => name);
    expect(served).toContain('/demo');
    expect(titled).toEqual(served);
    const untitled = placeholderTitles().filter(([, title]) => !/\p{Script=Han}/u.test(title));
    expect(untitled).toEqual([]);
  });

  it('turns off the swipe gesture on the in-meeting room only', () => {
    const withOptions = appRouteTable.filter((row) => row.options !== undefined);
    expect(withOptions.map((row) => [row.name, row.options])).toEqual([
      ['/conference-enter', { popGesture: false }],
    ]);
  });
});

describe('the route table in the navigator', () => {
  let navigator: RouteNavigator;
  beforeEach(() => {
    navigator = makeNavigator();
  });
  afterEach(() => navigator.stop());

  it('gives the sign-in route a new controller and client each time it is opened again', () => {
    const first = navigator.registry.lookup(LoginController);
    const firstClient = navigator.registry.lookup(ApiClient);
    void navigator.offAll('/passport-login');
    expect(navigator.registry.lookup(LoginController)).not.toBe(first);
    expect(navigator.registry.lookup(ApiClient)).not.toBe(firstClient);
    expect(first.isClosed).toBe(true);
  });

  it('gives two controllers to two lookups of a factory route', () => {
    void navigator.toNamed('/chat-private-setting');
    const key = navigator.current!.key;
    expect(navigator.registry.lookup(PrivateChatSettingsController, key)).not.toBe(
      navigator.registry.lookup(PrivateChatSettingsController, key),
    );
  });

  it('fails with "not found" for a controller whose route is not open', () => {
    void navigator.offAll('/home');
    expect(() => navigator.registry.lookup(LoginController)).toThrow(/LoginController not found/);
  });

  it.each([
    [
      { id: 12, scene: 'memberEdit', view_date: '2024-05-06' },
      { id: 12, scene: 'memberEdit', view_date: '2024-05-06' },
    ],
    [
      { id: '12', scene: 'unknown' },
      { id: 12, scene: 'view', view_date: '' },
    ],
    [{}, { id: 0, scene: 'view', view_date: '' }],
  ])('fills the schedule detail controller from the arguments %j', (args, expected) => {
    void navigator.toNamed('/calendar-detail', args);
    const { id, scene, view_date } = navigator.registry.lookup(ScheduleDetailController);
    expect({ id, scene, view_date }).toEqual(expected);
  });

  it('starts the permission settings controller with its title, index 0, own client and no rows', () => {
    void navigator.toNamed('/enterprise-permission');
    const controller = navigator.registry.lookup(RolePermissionController);
    expect(controller).toMatchObject({ title: '权限配置', selectedIndex: 0, rows: [] });
    expect(controller.api).toBeInstanceOf(ApiClient);
  });
});

describe('the English of the placeholder pages', () => {
  const english = buildTranslations(translationTables).en_US;
  const ownKeys = Object.keys(placeholderTitlesTable.en_US ?? {});

  it('has an English title for every placeholder title and for the page’s own note', () => {
    const titles = [...new Set(placeholderTitles().map(([, title]) => title))];
    expect(titles.filter((title) => !/^[^\u3400-\u9fff]+$/.test(english[title] ?? ''))).toEqual([]);
    expect(english[PLACEHOLDER_BODY_TEXT]).toBe('Coming soon');
  });

  it('holds only texts a placeholder shows (a built screen takes its title with it)', () => {
    const shown = new Set([...placeholderTitles().map(([, title]) => title), PLACEHOLDER_BODY_TEXT]);
    expect(ownKeys.filter((key) => !shown.has(key))).toEqual([]);
  });

  // A key another table words too would make the English depend on the tables' order.
  it('words no title another table words already', () => {
    const others = Object.values(translationTables).filter((table) => table !== placeholderTitlesTable);
    const twice = ownKeys.filter((key) => others.some((table) => table.en_US?.[key] !== undefined));
    expect(twice).toEqual([]);
  });
});
