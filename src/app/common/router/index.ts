// Order matters: the controller base comes before the route table, whose feature controllers extend it.
export * from './types';
export { BaseController, makeControllerObservable } from './controller';
export { ControllerRegistry, registry } from './registry';
export { RouteObserver, appRouteObserver, type RouteAware } from './observer';
export { INITIAL_ROUTE, RouteNavigator, appNavigator, type NavigatorDeps } from './navigator';
export { NavigatorContext, RouteEntryContext, useController, useNavigator, useRouteEntry } from './hooks';
export { PlaceholderPage } from './PlaceholderPage';
export { APP_ROUTE_NAMES, appRouteTable, type AppRouteName } from './routes';
export { AppNavigator, type AppNavigatorProps } from './AppNavigator';
