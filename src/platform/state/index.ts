/**
 * State holders and how views reach them.
 *
 * - `ChangeNotifier`: addListener, removeListener, notifyListeners (a no-op after dispose), dispose,
 *   hasListeners.
 * - `<ProviderScope types={[A, B]} create?>`: one instance per listed class, made through
 *   `sl.get(Type)` (or `create`) on first lookup and kept for the scope's life.
 * - `useWatch(Type)`: the instance; re-renders on every notify. `useRead(Type)`: the instance only.
 * - `BuildContext.read(Type)`: the same instances for code outside components
 *   (`navigatorKey.currentContext`, or `useBuildContext()` of the navigation module).
 */
export { ChangeNotifier } from './change_notifier';
export {
  ProviderRegistry,
  ProviderScope,
  useProviderRegistry,
  useRead,
  useWatch,
  type ProviderScopeProps,
} from './provider_scope';
export { BuildContext, typeName, type Reader, type RouteInfo, type Type } from './build_context';
