export * from './types';
export { BaseController, makeControllerObservable } from './controller';
export { intArgument, textArgument } from './routeArguments';
export { joinOpenScreens, openScreens } from './openScreens';
export { ControllerRegistry, registry } from './registry';
export { RouteObserver, appRouteObserver, type RouteAware } from './observer';
export {
  INITIAL_ROUTE,
  RouteNavigator,
  appNavigator,
  type NavigatorDeps,
  type RouteLoadState,
} from './navigator';
export {
  NavigatorContext,
  RouteEntryContext,
  useController,
  useNavigator,
  useRouteEntry,
  useTabController,
} from './hooks';
export { placeholderRoutes, type PlaceholderRoute } from './placeholderRoutes';
export {
  APP_ROUTE_NAMES,
  APP_ROUTE_OPTIONS,
  buildRouteTable,
  type AppRouteLoaders,
  type AppRouteName,
} from './routes';
export { AppNavigator, type AppNavigatorProps } from './AppNavigator';
