// The splash: loads the cities and the configuration, watches the connectivity while it is shown,
// writes the first-start settings and sends the user on to the dashboard or the sign-in page.
import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { getTranslated } from '../../../localization/language_constants';
import { Connectivity, isConnectedResult } from '../../../platform/connectivity';
import { useRoute } from '../../../platform/navigation/navigator';
import { PageRoute, type Route } from '../../../platform/navigation/route';
import { snackBars, type QueueEntry, type SnackBar } from '../../../platform/overlay';
import { sl } from '../../../platform/service_locator';
import { useRead, useWatch } from '../../../platform/state/provider_scope';
import { AuthProvider } from '../../../provider/auth_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { useTheme } from '../../../theme/theme';
import { ColorResources } from '../../../utill/color_resources';
import { CustomButton } from '../../basewidget/custom_button';
import { NoInternetOrDataScreen } from '../../basewidget/no_internet_or_data_screen';
import { AppPages } from '../../../helper/app_pages';
import { SplashAnimation } from './splash_animation';

export const SPLASH_BACKGROUND = '#2B3990';
export const SPLASH_DELAY_MS = 2000;
export const CONNECTED_BAR_MS = 3000;
/** 6000 seconds: in effect until a "connected" event hides it. */
export const NO_CONNECTION_BAR_MS = 6000 * 1000;

export type SplashDestination = 'dashboard' | 'auth';

/** Where the splash sends the user: a customer or a known guest to the dashboard. */
export function splashDestination(
  auth: Pick<AuthProvider, 'isLoggedIn' | 'getGuestToken'>,
): SplashDestination {
  if (auth.isLoggedIn()) return 'dashboard';
  return auth.getGuestToken() !== '1' ? 'dashboard' : 'auth';
}

/** Replaces `route` with `page`, when `route` is still on the stack. */
function replace(route: Route, page: () => ReactElement): void {
  const navigator = route.navigator;
  if (!navigator || !route.isActive) return;
  navigator.popUntil((r) => r === route);
  navigator
    .pushReplacement(new PageRoute(page))
    .catch((error: unknown) => console.warn('Splash: the next page failed', error));
}

export function SplashScreen() {
  const splash = useWatch(SplashProvider);
  const auth = useRead(AuthProvider);
  const route = useRoute();
  const theme = useTheme();
  // A configuration that failed for another reason than the connection: the no-data page.
  const [configFailed, setConfigFailed] = useState(false);
  // Each load marks the connection as there again without telling anyone, so a new splash (after
  // "RETRY") would go on showing the offline page of the last one until its own load is answered.
  const [loadAnswered, setLoadAnswered] = useState(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    // Waits that are still running when the page goes are dropped with it.
    const waits = new Set<ReturnType<typeof setTimeout>>();
    const wait = (ms: number) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          waits.delete(timer);
          resolve();
        }, ms);
        waits.add(timer);
      });
    const routeOn = async () => {
      splash.getCities().catch((error: unknown) => console.warn('Splash: cities', error));
      const loaded = await splash.initConfig();
      if (!alive.current) return;
      setLoadAnswered(true);
      if (!loaded) {
        if (splash.hasConnection) setConfigFailed(true);
        return;
      }
      setConfigFailed(false);
      await wait(SPLASH_DELAY_MS);
      // An earlier run may have routed already, or the page has gone.
      if (!alive.current || !route.isActive) return;
      splash.initSharedPrefData();
      if (auth.isLoggedIn()) {
        auth.updateToken().catch((error: unknown) => console.warn('Splash: push token', error));
      }
      const destination = splashDestination(auth);
      replace(route, destination === 'dashboard' ? AppPages.dashboard : AppPages.auth);
    };
    const run = () =>
      void routeOn().catch((error: unknown) => console.error('Splash: routing failed', error));

    let firstEvent = true;
    // The page leaves only once the network is back (it routed on, or "RETRY" found one), so its
    // "no_connection" bar must not outlive it: the next splash ignores its first event.
    const offlineBars: QueueEntry<SnackBar>[] = [];
    const stop = sl.get(Connectivity).onConnectivityChanged((result) => {
      if (firstEvent) {
        firstEvent = false;
        return;
      }
      if (!alive.current) return;
      if (isConnectedResult(result)) {
        snackBars.hideCurrent();
        // A red bar may still wait behind an earlier "connected" one (the network went and came
        // back while that showed): it must not come up now that the network is back.
        for (const bar of offlineBars.splice(0)) snackBars.dismiss(bar);
        snackBars.show({
          message: getTranslated('connected') ?? '',
          backgroundColor: ColorResources.getGreen(),
          textAlign: 'center',
          durationMs: CONNECTED_BAR_MS,
        });
        run();
      } else {
        offlineBars.push(
          snackBars.show({
            message: getTranslated('no_connection') ?? '',
            backgroundColor: ColorResources.getRed(),
            textAlign: 'center',
            durationMs: NO_CONNECTION_BAR_MS,
          }),
        );
      }
    });
    run();
    return () => {
      alive.current = false;
      stop();
      for (const timer of waits) clearTimeout(timer);
      for (const bar of offlineBars) snackBars.dismiss(bar);
    };
  }, [splash, auth, route]);

  const retry = () => replace(route, () => <SplashScreen />);

  if (configFailed && splash.hasConnection) {
    return (
      <View
        testID="splash-screen"
        style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      >
        <View>
          <NoInternetOrDataScreen isNoInternet={false} message="shop_not_reachable" />
        </View>
        <CustomButton
          testID="splash-retry"
          buttonText={getTranslated('RETRY') ?? ''}
          backgroundColor={ColorResources.getYellow()}
          textColor={theme.highlightColor}
          onTap={retry}
          style={styles.retry}
        />
      </View>
    );
  }
  return (
    <View testID="splash-screen" style={[styles.page, { backgroundColor: SPLASH_BACKGROUND }]}>
      {splash.hasConnection || !loadAnswered ? (
        <View style={styles.center}>
          <SplashAnimation />
        </View>
      ) : (
        <NoInternetOrDataScreen isNoInternet child={<SplashScreen />} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
  center: { alignItems: 'center' },
  retry: { height: 45, marginHorizontal: 40 },
});
