import React, {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BuildContext } from '../state/build_context';
import { useProviderRegistry } from '../state/provider_scope';
import { attachBrowserBack } from './browser_back';
import { useTextDirection } from './directionality';
import { navigatorKey as appNavigatorKey, type NavigatorKey } from './navigator_key';
import { NavigatorState, SWIPE_BACK_EDGE } from './navigator_state';
import {
  DialogRoute,
  ModalBottomSheetRoute,
  PageRoute,
  Route,
  type TransitionInfo,
  type WillPopCallback,
} from './route';

interface RouteScope {
  route: Route;
  context: BuildContext;
}

const RouteContext = createContext<RouteScope | null>(null);

export interface NavigatorProps {
  /** The first route (made once, when the navigator mounts). */
  initialRoute: () => Route;
  /** The key that exposes this navigator; the app's `navigatorKey` by default. */
  navigatorKey?: NavigatorKey;
  /** Any change of this value builds every route's content again (locale, theme). */
  rebuildToken?: unknown;
}

async function handleBack(state: NavigatorState, exit: () => void): Promise<void> {
  try {
    if (!(await state.maybePop())) exit();
  } catch (error) {
    console.error('Navigator: back handling failed', error);
  }
}

export function Navigator({
  initialRoute,
  navigatorKey = appNavigatorKey,
  rebuildToken,
}: NavigatorProps) {
  const registry = useProviderRegistry();
  const [state] = useState(() => {
    const created = new NavigatorState({ reader: registry, initialRoute: initialRoute() });
    // Exposed before the first page's effects run: they may already open a dialog.
    navigatorKey.currentState = created;
    return created;
  });

  useLayoutEffect(() => {
    navigatorKey.currentState = state;
    return () => {
      if (navigatorKey.currentState === state) navigatorKey.currentState = null;
    };
  }, [navigatorKey, state]);

  useEffect(() => () => state.detach(), [state]);

  // Android's back key; when nothing is left to pop the app leaves, as the system would.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      void handleBack(state, () => BackHandler.exitApp());
      return true;
    });
    return () => subscription.remove();
  }, [state]);

  // The browser's back; a page cannot close its tab, so "exit" does nothing there.
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    return attachBrowserBack(window, () => void handleBack(state, () => undefined));
  }, [state]);

  useSyncExternalStore(state.subscribe, state.getVersion);
  const entries = state.renderedRoutes();

  return (
    <View style={styles.fill}>
      {entries.map(({ route, visible, interactive }) => (
        <RouteHost
          key={route.id}
          route={route}
          state={state}
          visible={visible}
          interactive={interactive}
          rebuildToken={rebuildToken}
        />
      ))}
    </View>
  );
}

/** Closes the route through the navigator's back handling when a barrier is tapped. */
function dismiss(state: NavigatorState, route: Route) {
  if (route.isCurrent) void state.maybePop().catch((e: unknown) => console.error(e));
}

interface RouteHostProps {
  route: Route;
  state: NavigatorState;
  visible: boolean;
  interactive: boolean;
  rebuildToken: unknown;
}

function RouteHost({ route, state, visible, interactive, rebuildToken }: RouteHostProps) {
  const registry = useProviderRegistry();
  const isRtl = useTextDirection() === 'rtl';
  const { width, height } = useWindowDimensions();
  const scope = useMemo<RouteScope>(
    () => ({
      route,
      context: new BuildContext({
        reader: registry ?? state.context,
        mounted: () => route.isActive,
        route,
      }),
    }),
    [route, registry, state],
  );
  // The content is built again only when the frame asks for it; its own state re-renders it.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const child = useMemo(() => route.builder(scope.context), [scope, rebuildToken]);
  const info: TransitionInfo = { animation: route.animation, width, height, isRtl };

  const hostStyle = [
    StyleSheet.absoluteFill,
    !visible && styles.hidden,
    { pointerEvents: interactive ? ('auto' as const) : ('none' as const) },
  ];
  // Routes under the current one are kept out of reach of assistive technology and the keyboard.
  const inertProps = interactive
    ? {}
    : Platform.OS === 'web'
      ? { 'aria-hidden': true, inert: true }
      : { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' as const };

  let content: ReactNode;
  if (route instanceof PageRoute) {
    content = pageTransition(route, child, info, state.isSwiped(route));
    if (route.transition === 'slide' && SWIPE_BACK_ENABLED) {
      content = (
        <SwipeBack route={route} state={state} info={info}>
          {content}
        </SwipeBack>
      );
    }
  } else if (route instanceof DialogRoute) {
    content = (
      <>
        <Barrier
          color={route.barrierColor}
          label={route.barrierLabel}
          animation={route.animation}
          onPress={route.barrierDismissible ? () => dismiss(state, route) : undefined}
        />
        <View style={[StyleSheet.absoluteFill, styles.center, styles.passThrough]}>
          {route.transitionBuilder ? (
            route.transitionBuilder(child, info)
          ) : (
            <Animated.View style={{ opacity: curved(route.animation, EASE_OUT) }}>
              {child}
            </Animated.View>
          )}
        </View>
      </>
    );
  } else if (route instanceof ModalBottomSheetRoute) {
    const maxHeight = route.isScrollControlled ? height : (height * 9) / 16;
    content = (
      <>
        <Barrier
          color={route.barrierColor}
          label={route.barrierLabel}
          animation={route.animation}
          onPress={route.isDismissible ? () => dismiss(state, route) : undefined}
        />
        <Animated.View
          onLayout={(event) => {
            route.height = event.nativeEvent.layout.height;
          }}
          style={[
            styles.sheet,
            {
              maxHeight,
              backgroundColor: route.backgroundColor,
              transform: [
                {
                  translateY: Animated.add(
                    route.animation.interpolate({
                      inputRange: [0, 1],
                      outputRange: [height, 0],
                      easing: EASE_OUT,
                    }),
                    route.dragOffset,
                  ),
                },
              ],
            },
          ]}
        >
          {child}
        </Animated.View>
      </>
    );
  } else {
    content = child;
  }

  return (
    <RouteContext.Provider value={scope}>
      <View style={hostStyle} {...inertProps}>
        {content}
      </View>
    </RouteContext.Provider>
  );
}

function pageTransition(
  route: PageRoute,
  child: ReactNode,
  info: TransitionInfo,
  followsFinger: boolean,
): ReactNode {
  if (typeof route.transition === 'function') return route.transition(child, info);
  if (route.transition === 'none') return <View style={StyleSheet.absoluteFill}>{child}</View>;
  const from = info.isRtl ? -info.width : info.width;
  const translateX = route.animation.interpolate({
    inputRange: [0, 1],
    outputRange: [from, 0],
    // Under a swipe the page keeps to the finger, and settles from where it was let go.
    easing: followsFinger ? Easing.linear : PAGE_CURVE,
  });
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
      {child}
    </Animated.View>
  );
}

// The slide's back swipe belongs to touch screens; a browser has its own back.
const SWIPE_BACK_ENABLED = Platform.OS !== 'web';

interface SwipeBackProps {
  route: PageRoute;
  state: NavigatorState;
  info: TransitionInfo;
  children: ReactNode;
}

/**
 * A horizontal drag that starts at the page's start edge takes the page away with the finger:
 * it closes past half the width or when flung, and slides back otherwise. Touches that start
 * elsewhere, or move mostly up and down, stay with the page's own controls.
 */
function SwipeBack({ route, state, info, children }: SwipeBackProps) {
  const latest = useRef(info);
  useLayoutEffect(() => {
    latest.current = info;
  });
  const responder = useMemo(() => {
    const toward = (dx: number) => (latest.current.isRtl ? -dx : dx);
    const width = () => Math.max(1, latest.current.width);
    const end = (vx: number) => state.endSwipeBack(route, (toward(vx) * 1000) / width());
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) => {
        // Where the touch began (x0 is set only once the responder is granted).
        const startX = gesture.moveX - gesture.dx;
        const fromEdge = latest.current.isRtl ? latest.current.width - startX : startX;
        return (
          fromEdge <= SWIPE_BACK_EDGE &&
          toward(gesture.dx) > 8 &&
          Math.abs(gesture.dx) > Math.abs(gesture.dy) &&
          state.canSwipeBack(route)
        );
      },
      onPanResponderGrant: () => {
        state.startSwipeBack(route);
      },
      onPanResponderMove: (_event, gesture) => {
        state.updateSwipeBack(route, Math.max(0, toward(gesture.dx)) / width());
      },
      onPanResponderRelease: (_event, gesture) => {
        end(gesture.vx);
      },
      onPanResponderTerminate: () => {
        end(0);
      },
      onPanResponderTerminationRequest: () => false,
    });
  }, [route, state]);
  return (
    <View testID="swipe-back" style={StyleSheet.absoluteFill} {...responder.panHandlers}>
      {children}
    </View>
  );
}

/**
 * The part of a bottom sheet (its handle row) that a downward drag takes down with the finger:
 * let go past half the sheet's height, or flung down, the sheet closes; otherwise it slides
 * back. Taps inside still reach the children. Outside a sheet it only draws its children.
 */
export function SheetDragArea({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const scope = useContext(RouteContext);
  const route = scope?.route ?? null;
  const responder = useMemo(() => {
    const state = route?.navigator;
    if (!route || !state || route.kind !== 'sheet') return null;
    const takes = (dx: number, dy: number) =>
      dy > 4 && Math.abs(dy) > Math.abs(dx) && state.canDragSheet(route);
    const end = (dy: number, vy: number) =>
      void state.endSheetDrag(route, dy, vy).catch((e: unknown) => console.error(e));
    return PanResponder.create({
      // Capture, so that a drag that starts on a control of the row (a close button) moves the
      // sheet rather than pressing the control.
      onMoveShouldSetPanResponderCapture: (_event, gesture) => takes(gesture.dx, gesture.dy),
      onMoveShouldSetPanResponder: (_event, gesture) => takes(gesture.dx, gesture.dy),
      onPanResponderMove: (_event, gesture) => state.dragSheet(route, gesture.dy),
      onPanResponderRelease: (_event, gesture) => end(gesture.dy, gesture.vy * 1000),
      onPanResponderTerminate: (_event, gesture) => end(gesture.dy, 0),
      onPanResponderTerminationRequest: () => false,
    });
  }, [route]);
  return (
    <View testID={testID} style={style} {...(responder?.panHandlers ?? {})}>
      {children}
    </View>
  );
}

interface BarrierProps {
  color: string;
  label: string | undefined;
  animation: Animated.Value;
  onPress: (() => void) | undefined;
}

function Barrier({ color, label, animation, onPress }: BarrierProps) {
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity: animation }]}
    >
      <Pressable
        testID="modal-barrier"
        style={StyleSheet.absoluteFill}
        onPress={onPress}
        // Only a barrier that closes its route is named (a button, then); one that does nothing
        // says nothing.
        accessibilityRole={onPress !== undefined && label ? 'button' : undefined}
        accessibilityLabel={onPress !== undefined ? label : undefined}
        accessible={onPress !== undefined}
      />
    </Animated.View>
  );
}

// A fast start and a long, soft settle, like the platform's page slide.
const PAGE_CURVE = Easing.bezier(0.18, 1.0, 0.04, 1.0);
const EASE_OUT = Easing.out(Easing.quad);

function curved(animation: Animated.Value, easing: (t: number) => number) {
  return animation.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing });
}

function useRouteScope(hook: string): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error(`${hook}() was called outside a route of the Navigator`);
  return scope;
}

/** The route this component is drawn in. */
export function useRoute(): Route {
  return useRouteScope('useRoute').route;
}

/** The route this component is drawn in, or none outside a navigator. */
export function useRouteOrNull(): Route | null {
  return useContext(RouteContext)?.route ?? null;
}

/** The context of this component's route: holder lookups, `mounted`, the route. */
export function useBuildContext(): BuildContext {
  return useRouteScope('useBuildContext').context;
}

/** The navigator this component's route belongs to. */
export function useNavigator(): NavigatorState {
  const route = useRouteScope('useNavigator').route;
  return route.navigator!;
}

/**
 * Asks `handler` before back closes this component's route; false keeps the route. Also asked on
 * the first route, where true leaves the decision to the system (the app exits on Android).
 */
export function useWillPop(handler: WillPopCallback): void {
  const route = useRoute();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useLayoutEffect(() => {
    const callback = () => latest.current();
    route.addScopedWillPopCallback(callback);
    return () => route.removeScopedWillPopCallback(callback);
  }, [route]);
}

/** The navigator of a context: its route's navigator, else the app's. */
export function navigatorOf(context?: BuildContext | null): NavigatorState {
  const route = context?.route;
  const state = (route instanceof Route ? route.navigator : null) ?? appNavigatorKey.currentState;
  if (!state) throw new Error('No Navigator is mounted');
  return state;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  center: { alignItems: 'center', justifyContent: 'center' },
  passThrough: { pointerEvents: 'box-none' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
