// The UI toolkit layer. Test helpers for VisibilityDetector live in './visibility-testing' (not re-exported).
export { afterFirstFrame } from './after-first-frame';
export { createBackButtonEmitter, type BackButtonEmitter, type BackButtonSource } from './back-button';
export { hideKeyboard } from './hide-keyboard';
export {
  ErrorBoundary,
  FailurePage,
  InlineExitContext,
  type ErrorBoundaryProps,
  type FailurePageProps,
  type InlineExit,
} from './error-boundary';
export { bounceOut, cssCurve, curves, elasticOut, sampledEasing, type Curve, type CurveName } from './curves';
export {
  NavigatorHost,
  useBackInterceptor,
  useIsMounted,
  useNavigator,
  useOptionalNavigator,
  useRouteActive,
  useRouteIsCurrent,
  type Navigator,
  type NavigatorHostProps,
} from './navigator';
export {
  withName,
  type RouteInfo,
  type RouteOptions,
  type RoutePredicate,
  type RouteTransition,
  type TransitionKind,
} from './navigator-store';
export { Onstage, useOnstage } from './onstage';
export {
  createOverlayController,
  OverlayController,
  snackBarDefaultDuration,
  type BottomSheetOptions,
  type CloseOverlay,
  type DialogOptions,
  type OverlayBuilder,
  type SheetSizes,
  type SnackBarHandle,
  type SnackBarOptions,
} from './overlay-controller';
export {
  OverlayHost,
  useOverlayClose,
  useOverlays,
  useSnackBarInset,
  type OverlayHostProps,
} from './overlay-host';
export { Tabs, type TabItem, type TabsProps } from './tabs';
export { PageController, type PageAnimation } from './page-controller';
export { PageView, type PageViewProps } from './page-view';
export {
  setVisibilityObserverFactory,
  VisibilityDetector,
  visibilityThresholds,
  type VisibilityDetectorProps,
  type VisibilityObserverFactory,
} from './visibility-detector';
export { Shimmer, type ShimmerProps } from './shimmer';
export { Spinner } from './spinner';
export { NetworkImage, type ImageFit, type NetworkImageProps } from './network-image';
export { useDoubleTap, type DoubleTapOptions } from './use-double-tap';
export { useLongPress, type LongPressHandlers, type LongPressOptions } from './use-long-press';
export { PinchZoom, type PinchZoomProps } from './pinch-zoom';
export { PullToRefresh, type PullToRefreshProps } from './pull-to-refresh';
