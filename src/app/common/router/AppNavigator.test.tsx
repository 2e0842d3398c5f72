/*
 * Drives a real `RouteNavigator` through the rendered `AppNavigator` and checks the stack, the DOM
 * layers and the page state after pushes, pops, swipes and unmounting. Every test gets its own
 * navigator, registry and observer; the navigator sits in a shared variable so that `afterEach`
 * can stop it. The clock is faked, so an animated transition runs its course only when a test
 * advances it by `PAGE_TRANSITION_MS`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { tr } from '../i18n';
import { isTabletLayout } from '../platform/screen';
import { goBack } from '../ui/layers';
import { AppNavigator, PAGE_TRANSITION_MS } from './AppNavigator';
import { BaseController } from './controller';
import { useController } from './hooks';
import { RouteNavigator } from './navigator';
import { RouteObserver } from './observer';
import { placeholderModule } from './PlaceholderPage';
import { ControllerRegistry } from './registry';
import { bindingOf, type RouteDefinition } from './types';

/**
 * `serial` tells instances apart: a second one would show as `note 2`. `readyCalls` is a plain
 * field, so a change shows only when the page renders again for another reason.
 */
class NoteController extends BaseController {
  static made = 0;
  readonly serial = ++NoteController.made;
  readyCalls = 0;
  override onReady(): void {
    this.readyCalls += 1;
  }
}

// A page with its own state and a factory controller, to see what survives being covered.
function NotePage() {
  const controller = useController(NoteController);
  const [taps, setTaps] = useState(0);
  return (
    <button onClick={() => setTaps(taps + 1)}>
      note {controller.serial} taps {taps} ready {controller.readyCalls}
    </button>
  );
}

const table: RouteDefinition[] = [
  {
    name: '/passport-login',
    source: {
      page: NotePage,
      binding: bindingOf((ctx) => ctx.factory(NoteController, () => new NoteController())),
    },
  },
  { name: '/a', source: placeholderModule({ title: '详情' }) },
  {
    name: '/locked',
    source: placeholderModule({ title: '详情' }),
    options: { popGesture: false },
  },
];

let navigator: RouteNavigator;

function renderNavigator() {
  navigator = new RouteNavigator({
    registry: new ControllerRegistry(),
    observer: new RouteObserver(),
    window,
  });
  return render(<AppNavigator routes={table} navigator={navigator} />);
}

const layer = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`);

/**
 * One pointer goes down, moves once and lifts at `toX`; with the same `pointerId` throughout it
 * reads as a single drag.
 */
function swipe(fromX: number, toX: number) {
  const surface = document.querySelector('.brisamel-navigator')!;
  fireEvent.pointerDown(surface, { pointerId: 1, clientX: fromX });
  fireEvent.pointerMove(surface, { pointerId: 1, clientX: toX });
  fireEvent.pointerUp(surface, { pointerId: 1, clientX: toX });
}

beforeEach(() => {
  vi.useFakeTimers();
  NoteController.made = 0;
});
afterEach(() => {
  act(() => navigator.stop());
  vi.useRealTimers();
});

describe('AppNavigator', () => {
  it('starts on the initial route, counts as mounted, and runs onReady after the first paint', () => {
    const view = renderNavigator();
    // `isTabletLayout` answers false until the navigator is mounted, so true shows that the mount
    // was recorded. The window must also measure 600 or more on its shorter side, as jsdom's
    // default 1024 by 768 does.
    expect(isTabletLayout()).toBe(true);
    expect(screen.getByRole('button', { name: /note 1 taps 0/ })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(50));
    // The click also forces the render that brings the `readyCalls` of 1 onto the button.
    fireEvent.click(screen.getByRole('button', { name: /note 1/ }));
    expect(screen.getByRole('button', { name: 'note 1 taps 1 ready 1' })).toBeInTheDocument();
    view.unmount();
    expect(isTabletLayout()).toBe(false);
  });

  it('keeps a covered page mounted but hidden, with its state and its factory controller', () => {
    renderNavigator();
    fireEvent.click(screen.getByRole('button', { name: /note 1/ }));
    act(() => void navigator.toNamed('/a'));

    expect(layer('/a')).toHaveAttribute('data-motion', 'push-in');
    expect(layer('/passport-login')).toHaveAttribute('data-motion', 'push-out');
    act(() => vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    expect(layer('/passport-login')).toHaveAttribute('aria-hidden', 'true');
    // The placeholder reads its title, never its route name.
    expect(screen.getByText(tr('详情'))).toBeInTheDocument();
    expect(screen.getByText(tr('功能即将上线'))).toBeInTheDocument();

    fireEvent.click(screen.getByRole('img', { name: tr('返回') }));
    expect(layer('/a')).toHaveAttribute('data-motion', 'pop-out');
    act(() => vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    expect(layer('/a')).toBeNull();
    // Still serial 1 with one tap: neither the component nor its controller was built anew.
    expect(screen.getByRole('button', { name: /note 1 taps 1/ })).toBeInTheDocument();
  });

  it("takes the kit's back step out of the top page while it is mounted, and no longer after", () => {
    const view = renderNavigator();
    act(() => void navigator.toNamed('/a'));
    act(() => goBack());
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/passport-login']);
    act(() => void navigator.toNamed('/a'));
    // Unmounting must release the kit's back handler: the back step after it leaves `/a` on the
    // stack.
    view.unmount();
    goBack();
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/passport-login', '/a']);
  });

  it('shows no back arrow on the root page', () => {
    navigator = new RouteNavigator({
      registry: new ControllerRegistry(),
      observer: new RouteObserver(),
      window,
    });
    // The placeholder takes the start route's name, so it is the only page and has nothing to go
    // back to.
    render(<AppNavigator routes={[{ ...table[1], name: '/passport-login' }]} navigator={navigator} />);
    expect(screen.getByText(tr('详情'))).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: tr('返回') })).toBeNull();
  });

  it('changes pages without animation when the user prefers reduced motion', () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
    renderNavigator();
    act(() => void navigator.toNamed('/a'));
    expect(layer('/a')).not.toHaveAttribute('data-motion');
    // No time has been advanced, yet the covered page is already hidden.
    expect(layer('/passport-login')).toHaveAttribute('aria-hidden', 'true');
    vi.unstubAllGlobals();
  });

  // In a window 1024 pixels wide a third is about 341: 10 to 600 covers 590 and pops, 10 to 200
  // covers 190 and does not. The last two go far enough, 800 and 890, but one starts off the edge
  // and the other's route sets `popGesture` to false.
  it.each([
    ['from the left edge past a third of the width', '/a', 10, 600, ['/passport-login']],
    ['short of a third of the width', '/a', 10, 200, ['/passport-login', '/a']],
    ['starting away from the edge', '/a', 100, 900, ['/passport-login', '/a']],
    ['on a route that turns the gesture off', '/locked', 10, 900, ['/passport-login', '/locked']],
  ])('a swipe %s on %s', (_, route, fromX, toX, expected) => {
    renderNavigator();
    act(() => void navigator.toNamed(route));
    // Lets the push finish first, so the swipe meets a settled page.
    act(() => vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    act(() => swipe(fromX, toX));
    expect(navigator.stack.map((entry) => entry.name)).toEqual(expected);
  });
});
