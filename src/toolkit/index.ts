export { bindOwner, locator, LocatorError, withOwner, type Key, type RegisterOptions } from './locator'
export { Controller, StoreController } from './controller'
export {
  navigator,
  Navigator,
  type RouteDefinition,
  type RouteBinding,
  type RouteGuard,
  type StackEntry,
  type DialogOptions,
  type BackGuard,
} from './navigator'
export { useController, useCloseSelf, useRouteArgs, useRouteEntry, useBackGuard, ROUTE_ENTRY } from './route_scope'
export { loading, toast, tapToast, tipBar, tapTip, dismissTip, overlayState, onOverlayEvent, resetOverlays, DEFAULT_LOADING_TEXT, TOAST_MS, type OverlayEvent, type TipBarOptions } from './overlays'
export { DoubleBackExit, EXIT_HINT, EXIT_WINDOW_MS } from './double_back_exit'
export { createLog, print, printError, onPrint, installPrintHook, maskFields, maskText, MASK, PRINT_PREFIX, DEV_LOG_SWITCH, developerLogOn, setLogLevel, type DevLog, type LogLevel } from './log'
