// The first page of every run: makes sure the device has a network, points the HTTP client at
// the shop server by rebuilding the registry, then gives way to the splash.
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { getTranslated } from '../../../localization/language_constants';
import { Connectivity, isConnectedResult } from '../../../platform/connectivity';
import { showDialog } from '../../../platform/navigation/dialogs';
import { useRoute } from '../../../platform/navigation/navigator';
import { PageRoute, type Route } from '../../../platform/navigation/route';
import { sl } from '../../../platform/service_locator';
import { AppConstants } from '../../../utill/app_constants';
import { Images } from '../../../utill/images';
import { AssetSvg } from '../../basewidget/asset_svg';
import { NoNetworkDialog } from './no_network_dialog';
import { SplashScreen } from './splash_screen';

export const SPLASH_BACKGROUND = '#2B3990';

/** Shows the no-network dialog; resolves when it has closed (by "Retry", or by back). */
async function showDialogWithTimeout(): Promise<void> {
  await showDialog({ barrierDismissible: false, builder: () => <NoNetworkDialog /> });
}

/** The connection check: the dialog while there is no network, else the rebuild and the splash. */
async function isIpBlocked(route: Route): Promise<void> {
  const result = await sl.get(Connectivity).checkConnectivity();
  if (!route.isActive) return;
  if (!isConnectedResult(result)) {
    // Closing the dialog, by "Retry" or by back, checks again: there is nothing else to do here.
    await showDialogWithTimeout();
    if (route.isActive) await isIpBlocked(route);
    return;
  }
  AppConstants.baseUrl = AppConstants.configuredBaseUrl;
  // The root's reRegisterAll.
  await sl.rebuild();
  if (!route.isCurrent) return;
  void route.navigator?.pushReplacement(new PageRoute(() => <SplashScreen />));
}

export function CheckConnectionScreen() {
  const route = useRoute();
  useEffect(() => {
    isIpBlocked(route).catch((error: unknown) =>
      console.error('CheckConnection: the connection check failed', error),
    );
  }, [route]);
  return (
    <View
      testID="check-connection-screen"
      accessibilityRole="progressbar"
      accessibilityLabel={getTranslated('starting_app') ?? undefined}
      style={styles.page}
    >
      {/* The wordmark is drawn in the page's own colour, so the logo sits on a light badge. */}
      <View style={styles.badge}>
        <AssetSvg path={Images.logo} width={150} height={49} testID="check-connection-logo" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SPLASH_BACKGROUND,
  },
  badge: { padding: 16, borderRadius: 16, backgroundColor: '#FFFFFF' },
});
