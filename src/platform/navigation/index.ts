/**
 * One navigation stack for pages, dialogs and modal bottom sheets.
 *
 * - `<Navigator initialRoute={() => new PageRoute(builder)} rebuildToken? navigatorKey? />`
 *   draws the stack. Routes under the current one stay mounted (their state survives): hidden
 *   under a page, visible under a dialog or sheet, and inert either way.
 * - `navigatorKey.currentState` (`NavigatorState`) and `navigatorKey.currentContext`
 *   (`BuildContext`: `read(Type)`, `mounted`) reach it from anywhere.
 * - `NavigatorState`: `push(route)` resolves with the popped value; `pushReplacement(route,
 *   result?)`; `pushAndRemoveUntil(route, predicate)` (`() => false` clears the stack);
 *   `pop(result?)` closes the top route of any kind (never the first); `popUntil(predicate)`;
 *   `maybePop()` asks the top route's will-pop handlers and resolves false when nothing is left to
 *   pop; `canPop()`; `removeRoute(route, result?)` closes that very route; `routes`, `currentRoute`.
 * - Routes: `new PageRoute(builder, { transitionDuration, transition: 'slide' | 'none' | fn })`
 *   (alias `MaterialPageRoute`), `DialogRoute`, `ModalBottomSheetRoute`; a route's `isCurrent`,
 *   `isActive`, `isFirst`, `popped`. A builder receives the route's `BuildContext`.
 * - `showDialog({ builder, barrierDismissible, barrierColor, transitionDuration,
 *   transitionBuilder })`, `showModalBottomSheet({ builder, backgroundColor: 'transparent',
 *   isScrollControlled, isDismissible, enableDrag })`: push those routes; resolve with the popped
 *   value. `openModalBottomSheet(...)` pushes a sheet and returns it (`isOpen`, `close()` of that
 *   very sheet, `closed`).
 * - `<SheetDragArea>` (a sheet's handle row): a downward drag takes the sheet down with the finger
 *   and closes it past half its height or on a fling (`enableDrag: false` on the sheet turns it off).
 * - Hooks inside a route: `useRoute()` (`useRouteOrNull()` outside one gives none), `useBuildContext()`, `useNavigator()`,
 *   `useWillPop(handler)` (false keeps the route). Android's back key and the browser's back
 *   (through one history entry) both run `maybePop`.
 * - `Directionality` / `useTextDirection()`: the frame's direction ('ltr' | 'rtl').
 * - `setTransitionsEnabled(bool)`: transitions are off under Jest unless a test turns them on.
 */
export {
  Navigator,
  SheetDragArea,
  navigatorOf,
  useBuildContext,
  useNavigator,
  useRoute,
  useRouteOrNull,
  useWillPop,
} from './navigator';
export type { NavigatorProps } from './navigator';
export { NavigatorState, setTransitionsEnabled } from './navigator_state';
export type { RenderedRoute, RoutePredicate } from './navigator_state';
export { navigatorKey } from './navigator_key';
export type { NavigatorKey } from './navigator_key';
export { DialogRoute, MaterialPageRoute, ModalBottomSheetRoute, PageRoute, Route } from './route';
export type {
  DialogRouteOptions,
  ModalBottomSheetRouteOptions,
  PageRouteOptions,
  RouteBuilder,
  RouteOptions,
  RoutePopDisposition,
  TransitionBuilder,
  TransitionInfo,
  WillPopCallback,
} from './route';
export { openModalBottomSheet, showDialog, showModalBottomSheet } from './dialogs';
export type { OpenSheet, ShowDialogOptions, ShowModalBottomSheetOptions } from './dialogs';
export { Directionality, useTextDirection } from './directionality';
export type { TextDirection } from './directionality';
export { attachBrowserBack } from './browser_back';
