import React, { type ReactElement } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { getTranslated } from '../../localization/language_constants';
import { Connectivity, isConnectedResult } from '../../platform/connectivity';
import { navigatorKey } from '../../platform/navigation/navigator_key';
import { PageRoute } from '../../platform/navigation/route';
import { sl } from '../../platform/service_locator';
import { useTheme } from '../../theme/theme';
import { ColorResources } from '../../utill/color_resources';
import { Images, imageAsset } from '../../utill/images';
import { AppPages } from '../../helper/app_pages';
import { AppText } from './app_text';
import { CustomButton } from './custom_button';

export interface NoInternetOrDataScreenProps {
  isNoInternet: boolean;
  /** The page that replaces this one when "RETRY" finds a connection. */
  child?: ReactElement;
  /** Translation key of the message; "no_data_found" when not given. */
  message?: string;
  /** Asset path of the picture; the empty-box picture when not given. */
  image?: string;
  showContinueShopping?: boolean;
}

/** Asks the connectivity monitor; any network at all counts. */
export async function hasConnection(): Promise<boolean> {
  try {
    return isConnectedResult(await sl.get(Connectivity).checkConnectivity());
  } catch (error) {
    console.warn('Connectivity could not be checked', error);
    return false;
  }
}

/**
 * Replaces the top page with `child` once the device reports a connection. The page that was on
 * top at the tap is the one replaced: when it has gone meanwhile (a second tap already replaced
 * it, or the page moved on by itself) nothing more happens.
 */
export async function retryConnection(child: ReactElement | undefined): Promise<void> {
  const top = navigatorKey.currentState?.currentRoute;
  if (!(await hasConnection()) || !child) return;
  const navigator = navigatorKey.currentState;
  if (!navigator || !top || navigator.currentRoute !== top) return;
  void navigator.pushReplacement(new PageRoute(() => child));
}

/** The offline page with its retry, or the message of an empty list. */
export function NoInternetOrDataScreen({
  isNoInternet,
  child,
  message,
  image,
  showContinueShopping = false,
}: NoInternetOrDataScreenProps) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const picture = isNoInternet ? Images.oppsInternet : (image ?? Images.noData);
  const text = isNoInternet
    ? getTranslated('no_internet_connection')
    : (getTranslated(message ?? 'no_data_found') ?? '');
  const continueShopping = () => {
    void navigatorKey.currentState?.pushAndRemoveUntil(
      new PageRoute(() => AppPages.dashboard()),
      () => false,
    );
  };
  return (
    <View testID="no-internet-or-data" style={[styles.column, { margin: height * 0.025 }]}>
      <Image
        testID={`no-internet-or-data-picture:${picture}`}
        source={imageAsset(picture)}
        style={styles.picture}
        resizeMode="contain"
      />
      {isNoInternet ? <AppText style={styles.opps}>{getTranslated('OPPS')}</AppText> : null}
      <View style={styles.gap15} />
      <AppText
        testID="no-internet-or-data-message"
        // The offline page stands on the splash's dark background, as its "OPPS" does.
        style={[styles.message, isNoInternet && styles.onDark]}
      >
        {text}
      </AppText>
      <View style={styles.gap20} />
      {isNoInternet ? (
        <CustomButton
          testID="no-internet-retry"
          buttonText={getTranslated('RETRY') ?? ''}
          backgroundColor={ColorResources.getYellow()}
          textColor={theme.highlightColor}
          onTap={() => void retryConnection(child)}
          style={styles.retry}
        />
      ) : null}
      {showContinueShopping ? (
        <CustomButton
          testID="continue-shopping"
          buttonText={getTranslated('continue_shopping') ?? ''}
          bordered
          backgroundColor="transparent"
          textColor={theme.primaryColor}
          onTap={continueShopping}
          style={styles.continue}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 75, height: 75 },
  opps: { fontSize: 30, fontWeight: 'bold', color: '#FFFFFF' },
  gap15: { height: 15 },
  gap20: { height: 20 },
  message: { textAlign: 'center' },
  onDark: { color: '#FFFFFF' },
  retry: { height: 45, alignSelf: 'stretch', marginHorizontal: 40 },
  continue: { width: 160 },
});
