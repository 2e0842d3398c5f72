import { NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../i18n';
import { PrimaryButton } from '../ui/buttons/PrimaryButton';
import { BaseController } from './controller';
import { useController, useNavigator, useRouteEntry } from './hooks';
import { routeModule, type BindingContext, type RouteModule } from './types';

/** One route whose screen is not built yet. */
export interface PlaceholderRoute {
  /** The bar's title (Chinese; its English sits in the translation tables). */
  readonly title: string;
  /** A new controller for every lookup, as the built screen will have. */
  readonly factory?: boolean;
}

export const PLACEHOLDER_HOME_ROUTE = '/home';

// Not "暂无数据": the page has nothing to load yet, and an empty state would say it loaded nothing.
export const PLACEHOLDER_BODY_TEXT = '功能即将上线';

/** What a placeholder route holds: the title its bar shows (a Chinese text, shown through `tr`). */
export class PlaceholderController extends BaseController {
  constructor(readonly title: string) {
    super();
  }
}

/**
 * The page of every route whose screen has not been built yet: a top bar with the route's title
 * (with a back arrow unless it is the root) and a note that the screen is coming. Opened as the only
 * route, it offers the way to "/home", since there is nothing to go back to.
 */
export const PlaceholderPage = observer(function PlaceholderPage() {
  const navigator = useNavigator();
  const route = useRouteEntry();
  const { title } = useController(PlaceholderController);
  const isRoot = navigator.stack[0]?.key === route?.key;
  const isOnlyRoute = isRoot && navigator.stack.length === 1;
  const handleBack = () => navigator.back();
  const handleHome = () => void navigator.offAll(PLACEHOLDER_HOME_ROUTE);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <NavBar
        back={isRoot ? null : ''}
        backIcon={!isRoot && <LeftOutline role="img" aria-label={tr('返回')} />}
        onBack={handleBack}
      >
        {tr(title)}
      </NavBar>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          gap: 24,
          alignItems: 'center',
          justifyContent: 'center',
          color: 'var(--adm-color-weak)',
        }}
      >
        {tr(PLACEHOLDER_BODY_TEXT)}
        {isOnlyRoute ? <PrimaryButton text={tr('返回首页')} width={200} onTap={handleHome} /> : null}
      </div>
    </div>
  );
});

/**
 * The module of a placeholder route: the placeholder page with its title, registered the way the
 * built screen's controller will be. `more` registers what a route keeps ready before its screen
 * exists (a controller with its starting state).
 */
export function placeholderModule(
  { title, factory = false }: PlaceholderRoute,
  more?: (ctx: BindingContext) => void,
): RouteModule {
  return routeModule(PlaceholderPage, (ctx) => {
    const create = () => new PlaceholderController(title);
    if (factory) ctx.factory(PlaceholderController, create);
    else ctx.routeScoped(PlaceholderController, create);
    more?.(ctx);
  });
}
