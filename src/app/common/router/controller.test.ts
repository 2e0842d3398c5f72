/*
 * Checks how `makeControllerObservable` annotates a subclass's members, and how the lifecycle
 * helpers guard against repeated or late calls. The helpers are called directly, with no registry
 * or navigator involved.
 */
import { autorun, isAction, isComputedProp, isObservableProp } from 'mobx';
import { BaseController, closeController, initController, makeControllerObservable } from './controller';

class CounterController extends BaseController {
  count = 0;
  /**
   * A field that holds a function when `makeControllerObservable` runs gets the annotation
   * `false`, so it stays a plain property.
   */
  onChange: (() => void) | undefined = () => {};
  readonly items: string[] = [];

  constructor() {
    super();
    makeControllerObservable(this);
  }

  get doubled(): number {
    return this.count * 2;
  }

  increment(): void {
    this.count += 1;
  }
}

describe('makeControllerObservable', () => {
  it('makes own fields observable, getters computed and methods bound actions, but not the base', () => {
    const controller = new CounterController();
    expect(isObservableProp(controller, 'count')).toBe(true);
    expect(isObservableProp(controller, 'onChange')).toBe(false);
    expect(isComputedProp(controller, 'doubled')).toBe(true);
    expect(isAction(controller.increment)).toBe(true);
    expect(isComputedProp(controller, 'isClosed')).toBe(false);

    const seen: number[] = [];
    const stop = autorun(() => seen.push(controller.doubled));
    // Taken off the instance on purpose: `increment` works without its receiver because it is a
    // bound action. The autorun records 0 at once, then 2 after `count` becomes 1.
    const { increment } = controller;
    increment();
    stop();
    expect(seen).toEqual([0, 2]);
  });
});

describe('BaseController lifecycle', () => {
  it('runs onInit once and a disposer added after the close at once', () => {
    const controller = new CounterController();
    const onInit = vi.spyOn(controller, 'onInit');
    const route = { name: '/x', arguments: { id: 7 }, key: 'k1' };
    initController(controller, route);
    // The second call returns early on the `initialized` flag, before touching the route or
    // `onInit`.
    initController(controller, route);
    expect(onInit).toHaveBeenCalledTimes(1);
    expect(controller.routeKey).toBe('k1');

    closeController(controller);
    const late = vi.fn();
    controller.addDisposer(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
