/*
 * Checks `RouteNavigator` against the test window's real history: each case opens routes, then
 * compares the stack of names, the hash, the history length and the state of the controllers.
 * Every route in the table makes its own `PageController`, which lets a test see which routes were
 * closed. All cases share one window, so the address is reset before each case and the navigator
 * is stopped after it.
 */
import { BaseController } from './controller';
import { RouteNavigator } from './navigator';
import { RouteObserver } from './observer';
import { ControllerRegistry } from './registry';
import { bindingOf, type RouteDefinition } from './types';

class PageController extends BaseController {}

const NAMES = ['/passport-login', '/home', '/a', '/b', '/c', '/locked'];
const table: RouteDefinition[] = NAMES.map((name) => ({
  name,
  source: {
    page: () => null,
    binding: bindingOf((ctx) => ctx.routeScoped(PageController, () => new PageController())),
  },
  options: name === '/locked' ? { popGesture: false } : undefined,
}));

function makeNavigator() {
  const registry = new ControllerRegistry();
  const observer = new RouteObserver();
  const navigator = new RouteNavigator({ registry, observer, window });
  navigator.start(table);
  return { navigator, registry, observer };
}

const names = (navigator: RouteNavigator) => navigator.stack.map((entry) => entry.name);
/**
 * History traversal finishes asynchronously, so a test must wait for this event before it looks at
 * the stack. Calling it just after `history.back()` is early enough, because the event has not
 * fired yet.
 */
const nextPopState = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

let current: RouteNavigator | undefined;
function started() {
  const made = makeNavigator();
  current = made.navigator;
  return made;
}

beforeEach(() => {
  // Starts on `#/home` so that the first case can show the hash does not choose the opening route.
  window.history.replaceState(null, '', '/app?link=abc#/home');
});
afterEach(() => current?.stop());

describe('RouteNavigator', () => {
  it('starts on the sign-in route whatever the hash, replacing the entry and keeping the search part', () => {
    // Entries from earlier cases stay in the shared history, so lengths are compared with a value
    // taken beforehand, not with a fixed number.
    const lengthBefore = window.history.length;
    const { navigator } = started();
    expect(names(navigator)).toEqual(['/passport-login']);
    expect(window.location.pathname + window.location.search + window.location.hash).toBe(
      '/app?link=abc#/passport-login',
    );
    expect(window.history.length).toBe(lengthBefore);
  });

  it('resolves toNamed with the result of back, and with undefined when the route goes otherwise', async () => {
    const { navigator } = started();
    const picked = navigator.toNamed('/a', { id: 3 });
    expect(navigator.current).toMatchObject({ name: '/a', arguments: { id: 3 } });
    navigator.back({ choice: 'x' });
    await expect(picked).resolves.toEqual({ choice: 'x' });

    const dropped = navigator.toNamed('/b');
    // Removes `/b` without a result, so its promise resolves to undefined. With `/home` alone on
    // the stack, `back` then has nothing to pop and returns false.
    void navigator.offAll('/home');
    await expect(dropped).resolves.toBeUndefined();
    expect(navigator.back()).toBe(false);
  });

  // Each row starts from `/passport-login`, `/a`, `/b` and gives the call, the stack it should
  // leave and the history entries it should add. For example, `off` swaps `/b` for `/c` and adds
  // none, while `offNamedUntil` down to `/passport-login` drops `/a` and `/b` and adds one. When
  // the name to stop at is not open, every old route goes and `/c` stands alone.
  it.each([
    ['toNamed', (n: RouteNavigator) => n.toNamed('/c'), ['/passport-login', '/a', '/b', '/c'], 1],
    ['off', (n: RouteNavigator) => n.off('/c'), ['/passport-login', '/a', '/c'], 0],
    ['offAll', (n: RouteNavigator) => n.offAll('/c'), ['/c'], 0],
    [
      'offNamedUntil',
      (n: RouteNavigator) => n.offNamedUntil('/c', '/passport-login'),
      ['/passport-login', '/c'],
      1,
    ],
    ['offNamedUntil, until not open', (n: RouteNavigator) => n.offNamedUntil('/c', '/home'), ['/c'], 1],
  ])('%s gives the expected stack, hash and history entries', (_, act, expected, added) => {
    const { navigator, registry } = started();
    void navigator.toNamed('/a');
    void navigator.toNamed('/b');
    // Looked up by key before the call, since the routes it removes are no longer on the stack to
    // be found afterwards.
    const controllersBefore = navigator.stack.map((entry) => registry.lookup(PageController, entry.key));
    const lengthBefore = window.history.length;

    void act(navigator);

    expect(names(navigator)).toEqual(expected);
    expect(window.location.hash).toBe('#/c');
    expect(window.history.length).toBe(lengthBefore + added);
    // A controller must be closed exactly when its route's key has left the stack; after `off`,
    // that is the one of `/b` but not those of `/passport-login` and `/a`.
    const stillOpen = new Set(navigator.stack.map((entry) => entry.key));
    for (const controller of controllersBefore)
      expect(controller.isClosed).toBe(!stillOpen.has(controller.routeKey!));
  });

  it('throws for an unknown route name and leaves the stack as it was', () => {
    const { navigator } = started();
    // The error is thrown synchronously rather than through a rejected promise, hence the wrapping
    // function.
    expect(() => navigator.toNamed('/nowhere')).toThrow('Route "/nowhere" not found');
    expect(names(navigator)).toEqual(['/passport-login']);
  });

  it('pops the stack on browser Back and keeps the hash on the top route', async () => {
    const { navigator, registry } = started();
    void navigator.toNamed('/a');
    const result = navigator.toNamed('/b');
    // Without a key the lookup gives the controller of the top route, here `/b`.
    const b = registry.lookup(PageController);

    window.history.back();
    await nextPopState();

    expect(names(navigator)).toEqual(['/passport-login', '/a']);
    expect(window.location.hash).toBe('#/a');
    expect(b.isClosed).toBe(true);
    await expect(result).resolves.toBeUndefined();
  });

  it('after an in-app back, the next browser Back goes one route further', async () => {
    const { navigator } = started();
    void navigator.toNamed('/a');
    void navigator.toNamed('/b');
    navigator.back();
    // The in-app `back` also moves the browser history, which fires a popstate of its own. That
    // event must not pop a second route, so `/a` has to be on top still.
    await nextPopState();
    expect(names(navigator)).toEqual(['/passport-login', '/a']);

    window.history.back();
    await nextPopState();
    expect(names(navigator)).toEqual(['/passport-login']);
    expect(window.location.hash).toBe('#/passport-login');
  });

  it('pops one route per step onto history entries that a replace left stale', async () => {
    const { navigator } = started();
    void navigator.toNamed('/a');
    void navigator.toNamed('/b');
    // Drops `/b` from the stack but leaves its history entry behind, with the one for `/c` after
    // it. Browser Back therefore lands on the old `/b` entry; the navigator pops `/c` alone and
    // sets the hash to `/a`, the route now on top.
    void navigator.offNamedUntil('/c', '/a');
    expect(names(navigator)).toEqual(['/passport-login', '/a', '/c']);

    window.history.back();
    await nextPopState();
    expect(names(navigator)).toEqual(['/passport-login', '/a']);
    expect(window.location.hash).toBe('#/a');
  });

  it.each([
    ['a state of another page', { foreign: true }],
    ['no state (a hash typed by hand)', null],
  ])('resyncs the address on a popstate with %s', (_, state) => {
    const { navigator } = started();
    void navigator.toNamed('/a');
    window.history.pushState(state, '', '#/b');
    // `pushState` fires no popstate, so the event is sent by hand. Dispatching it is synchronous,
    // which is why the checks below need no wait.
    window.dispatchEvent(new PopStateEvent('popstate', { state }));
    expect(names(navigator)).toEqual(['/passport-login', '/a']);
    expect(window.location.hash).toBe('#/a');
  });

  it('reports push and pop to the subscribers of each route', () => {
    const { navigator, observer } = started();
    const events: string[] = [];
    const listen = (key: string, tag: string) =>
      observer.subscribe(key, {
        didPush: () => events.push(`${tag} push`),
        didPop: () => events.push(`${tag} pop`),
        didPushNext: () => events.push(`${tag} pushNext`),
        didPopNext: () => events.push(`${tag} popNext`),
      });
    listen(navigator.current!.key, 'root');
    void navigator.toNamed('/a');
    // Subscribes after `/a` has opened, so no "a push" is expected. On the way back, the leaving
    // route hears of the pop before the one beneath it.
    listen(navigator.current!.key, 'a');
    navigator.back();
    expect(events).toEqual(['root pushNext', 'a pop', 'root popNext']);
  });

  it('lets the swipe gesture leave a route unless the route turns it off', () => {
    const { navigator } = started();
    expect(navigator.canSwipeBack).toBe(false);
    void navigator.toNamed('/a');
    expect(navigator.canSwipeBack).toBe(true);
    void navigator.toNamed('/locked');
    expect(navigator.canSwipeBack).toBe(false);
    // Turning off `popGesture` blocks the swipe alone; `back` still leaves the route.
    expect(navigator.back()).toBe(true);
  });
});
