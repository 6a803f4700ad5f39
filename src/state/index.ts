export { isOnline, lnCode, storeCurrency } from './app_globals';
export { Controller } from './controller';
export {
  PageContext,
  useController,
  useObservable,
  usePage,
  useRouteArgument,
  useWatch,
} from './hooks';
export { LoaderOverlay, LoadingIndicator, loaderOverlay, loadingIndicator } from './loading';
export {
  type DialogOptions,
  type DirectPage,
  navigation,
  NavigationService,
  type NavigatorDriver,
  PageEntry,
  type PageKind,
  type RouteState,
  type ShownSnackbar,
  type SnackbarSpec,
} from './navigation';
export { type Listener, Observable, obs, type Watchable } from './observable';
export {
  type Acquired,
  ControllerNotFoundError,
  ControllerRegistry,
  type ControllerType,
  Get,
} from './registry';
export { TabController } from './tab_controller';
