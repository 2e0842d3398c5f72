/*
 * Checks the two registries through their undo functions: an undo may run late, or during an emit,
 * and must take out only what its own call put in.
 */
import { HookSlots, Listeners } from './hookSlots';

interface Hooks {
  refresh: () => string;
  reset: () => string;
}

describe('HookSlots', () => {
  it('keeps the newer screen’s hook when the older one uninstalls late', () => {
    const slots = new HookSlots<Hooks>();
    const offOld = slots.install({ refresh: () => 'old', reset: () => 'old reset' });
    const offNew = slots.install({ refresh: () => 'new' });
    // The newer set replaced only `refresh`, so the late undo leaves that one and removes the
    // older `reset`, which was still current.
    offOld();
    expect(slots.hooks.refresh?.()).toBe('new');
    expect(slots.hooks.reset).toBeUndefined();
    offNew();
    expect(slots.hooks.refresh).toBeUndefined();
  });

  it('clears every hook', () => {
    const slots = new HookSlots<Hooks>();
    slots.install({ refresh: () => 'a' });
    slots.clear();
    expect(slots.hooks).toEqual({});
  });
});

describe('Listeners', () => {
  it('calls each listener once per emit and stops after off, also for one listener added twice', () => {
    const listeners = new Listeners<[number]>();
    const seen: number[] = [];
    const listener = (n: number) => seen.push(n);
    const offA = listeners.on(listener);
    // Each `on` wraps the listener in a new function, so the set holds two entries and `offA`
    // removes just one.
    const offB = listeners.on(listener);
    listeners.emit(1);
    offA();
    listeners.emit(2);
    offB();
    listeners.emit(3);
    expect(seen).toEqual([1, 1, 2]);
    expect(listeners.size).toBe(0);
  });

  it('lets a listener take itself off while the event runs', () => {
    const listeners = new Listeners<[]>();
    const seen: string[] = [];
    const off = listeners.on(() => {
      seen.push('a');
      off();
    });
    listeners.on(() => seen.push('b'));
    // `emit` walks a copy of the set, so the removal does not disturb this round.
    listeners.emit();
    listeners.emit();
    expect(seen).toEqual(['a', 'b', 'b']);
  });
});
