/*
 * Drives ControllerRegistry through openRoute, lookup and closeRoute, checking when instances are
 * made, which one a lookup finds and what closing a route tears down. The screen controllers write
 * their onInit and onClose calls into one shared log, so a case can compare the order of events as
 * a plain list.
 */
import { setLogSink } from '../log';
import { BaseController } from './controller';
import { ControllerRegistry } from './registry';
import { bindingOf, type BindingContext, type RouteEntry } from './types';

const log: string[] = [];

class ScreenController extends BaseController {
  constructor(readonly tag: string) {
    super();
  }
  override onInit(): void {
    // The constructor receives only the tag, so reading the id here proves that the route is
    // attached before onInit runs.
    log.push(`init ${this.tag} ${String(this.routeArguments.id)}`);
  }
  override onClose(): void {
    log.push(`close ${this.tag}`);
  }
}
class SharedService {}
class Unregistered {}

/**
 * Name and id follow from the key: 'r1' gives the name '/r1' and the arguments `{ id: 'r1' }`,
 * which is why the log reads 'init a r1'. Overrides are spread last and win.
 */
function makeRoute(key: string, overrides: Partial<RouteEntry> = {}): RouteEntry {
  return { name: `/${key}`, arguments: { id: key }, key, ...overrides };
}

function open(registry: ControllerRegistry, route: RouteEntry, register: (ctx: BindingContext) => void) {
  registry.openRoute(route, bindingOf(register));
}

beforeEach(() => {
  // Empties the array in place, because the controllers push to this same constant array.
  log.length = 0;
});

describe('ControllerRegistry', () => {
  it('creates a route-scoped controller at its first lookup, once per opening, with that route', () => {
    const registry = new ControllerRegistry();
    const create = vi.fn(() => new ScreenController('a'));
    open(registry, makeRoute('r1'), (ctx) => ctx.routeScoped(ScreenController, create));
    // Opening the route only registers the create function; the first lookup below is what calls
    // it.
    expect(create).not.toHaveBeenCalled();

    const first = registry.lookup(ScreenController, 'r1');
    expect(registry.lookup(ScreenController, 'r1')).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
    expect(first.routeArguments).toEqual({ id: 'r1' });
    expect(log).toEqual(['init a r1']);

    registry.closeRoute('r1');
    open(registry, makeRoute('r2'), (ctx) =>
      ctx.routeScoped(ScreenController, () => new ScreenController('b')),
    );
    expect(registry.lookup(ScreenController, 'r2')).not.toBe(first);
  });

  it('closes what a route made: onClose, then each disposer once, a failing one only logged', () => {
    const lines: string[] = [];
    const restoreLog = setLogSink((line) => lines.push(line));
    const registry = new ControllerRegistry();
    open(registry, makeRoute('r1'), (ctx) => {
      ctx.routeScoped(ScreenController, () => new ScreenController('screen'));
      ctx.factory(SharedService, () => new SharedService());
    });
    const screen = registry.lookup(ScreenController, 'r1');
    screen.addDisposer(() => log.push('timer released'));
    // The throwing disposer sits between two that log, so 'listener released' in the expected log
    // shows that a failure does not cut off the disposers after it.
    screen.addDisposer(() => {
      throw new Error('broken clean-up');
    });
    screen.addDisposer(() => log.push('listener released'));

    registry.closeRoute('r1');
    // A second close of the same key has to change nothing: the expected log still holds each
    // entry once.
    registry.closeRoute('r1');

    expect(screen.isClosed).toBe(true);
    expect(log).toEqual(['init screen r1', 'close screen', 'timer released', 'listener released']);
    expect(() => registry.lookup(ScreenController, 'r1')).toThrow('ScreenController not found');
    expect(lines).toEqual(['debug_output: Error: broken clean-up']);
    restoreLog();
  });

  it('gives a new instance per factory lookup and keeps the factory after its route closed', () => {
    const registry = new ControllerRegistry();
    open(registry, makeRoute('r1'), (ctx) => ctx.factory(ScreenController, () => new ScreenController('f')));
    const first = registry.lookup(ScreenController, 'r1');
    const second = registry.lookup(ScreenController, 'r1');
    expect(second).not.toBe(first);

    registry.closeRoute('r1');
    expect([first.isClosed, second.isClosed]).toEqual([true, true]);
    // Both instances looked up for 'r1' closed with it, but the registration stays, so a lookup
    // without a route key makes a third one that is still open.
    expect(registry.lookup(ScreenController).isClosed).toBe(false);
  });

  it('looks in the own route, then the factories, then the other open routes from the top down', () => {
    const registry = new ControllerRegistry();
    const home = new SharedService();
    const call = new SharedService();
    open(registry, makeRoute('home'), (ctx) => ctx.routeScoped(SharedService, () => home));
    // Registers nothing, so a lookup from 'list' has to find its service in another route.
    open(registry, makeRoute('list'), () => {});
    open(registry, makeRoute('call'), (ctx) => ctx.routeScoped(SharedService, () => call));

    expect(registry.lookup(SharedService, 'home')).toBe(home);
    // Seen from 'list', 'call' lies above and 'home' below. The search starts at the top and meets
    // 'call' first; once that route is closed, the same lookup falls through to 'home'.
    expect(registry.lookup(SharedService, 'list')).toBe(call);
    registry.closeRoute('call');
    expect(registry.lookup(SharedService, 'list')).toBe(home);
    expect(registry.lookup(SharedService)).toBe(home);
  });

  it('throws "not found" with the type name for a type nobody registered', () => {
    const registry = new ControllerRegistry();
    open(registry, makeRoute('r1'), (ctx) => ctx.routeScoped(SharedService, () => new SharedService()));
    expect(() => registry.lookup(Unregistered, 'r1')).toThrow(/Unregistered not found/);
    expect(registry.isRegistered(Unregistered)).toBe(false);
  });

  it('leaves no scope behind when a binding fails', () => {
    const registry = new ControllerRegistry();
    expect(() =>
      open(registry, makeRoute('r1'), (ctx) => {
        // This registration succeeds before the throw, so the final check shows that a half-filled
        // scope is dropped, not merely that nothing was ever registered.
        ctx.routeScoped(SharedService, () => new SharedService());
        throw new Error('binding failed');
      }),
    ).toThrow('binding failed');
    expect(registry.isRegistered(SharedService)).toBe(false);
  });
});
