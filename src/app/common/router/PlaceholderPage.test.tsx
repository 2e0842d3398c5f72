/*
 * Checks the page that a route built with `placeholderModule` shows, by rendering the real
 * `AppNavigator` around a fresh navigator and driving it through clicks. Each case opens the same
 * route either with `offAll`, which leaves it as the sole route, or with `toNamed`, which puts it
 * above the sign-in route. That choice decides whether the page offers a way home or a back arrow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator } from './AppNavigator';
import { RouteNavigator } from './navigator';
import { RouteObserver } from './observer';
import { PLACEHOLDER_HOME_ROUTE, placeholderModule } from './PlaceholderPage';
import { ControllerRegistry } from './registry';
import { bindingOf, type RouteDefinition } from './types';

const routes: RouteDefinition[] = [
  { name: '/passport-login', source: { page: () => <p>sign-in page</p>, binding: bindingOf(() => {}) } },
  { name: PLACEHOLDER_HOME_ROUTE, source: { page: () => <p>home page</p>, binding: bindingOf(() => {}) } },
  { name: '/register-enterprise-join-choose', source: placeholderModule({ title: '加入企业' }) },
];

let navigator: RouteNavigator;

async function openPlaceholder(how: 'offAll' | 'toNamed') {
  navigator = new RouteNavigator({
    registry: new ControllerRegistry(),
    observer: new RouteObserver(),
    window,
  });
  // Rendering has to come first: `AppNavigator` hands the route table to `navigator.start` in a
  // layout effect, and names can be opened once that has run.
  render(<AppNavigator routes={routes} navigator={navigator} />);
  // The promise from `toNamed` settles when the opened route goes away, so it is voided; awaiting
  // it inside `act` would hang the test.
  await act(async () => void navigator[how]('/register-enterprise-join-choose'));
}

const homeButton = () => screen.queryByRole('button', { name: '返回首页' });

afterEach(() => act(() => navigator.stop()));

describe('PlaceholderPage', () => {
  it('as the only route, offers "返回首页", which makes "/home" the only route', async () => {
    await openPlaceholder('offAll');
    expect(screen.queryByRole('img', { name: '返回' })).toBeNull();
    await act(async () => fireEvent.click(homeButton()!));
    expect(navigator.stack.map((entry) => entry.name)).toEqual([PLACEHOLDER_HOME_ROUTE]);
    expect(await screen.findByText('home page')).toBeInTheDocument();
  });

  it("is titled with the route's title, not its name", async () => {
    await openPlaceholder('toNamed');
    expect(screen.getByText('加入企业')).toBeInTheDocument();
    expect(screen.queryByText('/register-enterprise-join-choose')).toBeNull();
  });

  it('on top of another route, has the back arrow and no way home', async () => {
    await openPlaceholder('toNamed');
    expect(navigator.stack).toHaveLength(2);
    expect(screen.getByRole('img', { name: '返回' })).toBeInTheDocument();
    expect(homeButton()).toBeNull();
  });

  it('goes back to the route beneath through its arrow', async () => {
    await openPlaceholder('toNamed');
    await act(async () => fireEvent.click(screen.getByRole('img', { name: '返回' })));
    // Checks the stack rather than the DOM, since a popped page can stay in the tree while it
    // slides out.
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/passport-login']);
  });

  // An empty state would tell the user the screen loaded and found nothing.
  it.each(['offAll', 'toNamed'] as const)(
    'opened by %s, says the screen is coming, not "暂无数据"',
    async (how) => {
      await openPlaceholder(how);
      expect(screen.getByText('功能即将上线')).toBeInTheDocument();
      expect(screen.queryByText('暂无数据')).toBeNull();
    },
  );
});
