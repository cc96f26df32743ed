/*
 * Fills a page with a sign-in prompt and offers two ways on: the button stacks the sign-in page on
 * top, while the link starts over at the dashboard. Both go through the global navigator key, so a
 * tap does nothing while that key has no current state.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { getTranslated } from '../../localization/language_constants';
import { navigatorKey } from '../../platform/navigation/navigator_key';
import { PageRoute } from '../../platform/navigation/route';
import { useTheme } from '../../theme/theme';
import { Images, imageAsset } from '../../utill/images';
import { AppPages } from '../../helper/app_pages';
import { AppText } from './app_text';
import { CustomAppBar } from './custom_app_bar';
import { CustomButton } from './custom_button';

/** The page a guest sees where signing in is needed. */
export function NotLoggedInWidget({ showAppBar }: { showAppBar: boolean }) {
  const theme = useTheme();
  // This page stays on the stack beneath the sign-in page, so going back from there returns here.
  const signIn = () => {
    void navigatorKey.currentState?.push(new PageRoute(() => AppPages.auth()));
  };
  // The predicate answers false for each route, so no earlier page is kept under the dashboard and
  // back cannot lead here again.
  const backToHome = () => {
    void navigatorKey.currentState?.pushAndRemoveUntil(
      new PageRoute(() => AppPages.dashboard()),
      () => false,
    );
  };
  return (
    <View
      testID="not-logged-in-widget"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      {showAppBar ? <CustomAppBar title="" /> : null}
      <View style={styles.body}>
        <Image source={imageAsset(Images.loginIcon)} style={styles.picture} resizeMode="contain" />
        <AppText style={styles.title}>{getTranslated('please_login')}</AppText>
        <AppText style={styles.message}>{getTranslated('need_to_login')}</AppText>
        <CustomButton
          testID="not-logged-in-sign-in"
          buttonText={getTranslated('sign_in') ?? ''}
          backgroundColor={theme.primaryColor}
          onTap={signIn}
          style={styles.button}
        />
        <Pressable
          testID="not-logged-in-back-to-home"
          accessibilityRole="link"
          onPress={backToHome}
        >
          <AppText style={[styles.link, { color: theme.primaryColor }]}>
            {getTranslated('back_to_home')}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `body` takes the height the optional app bar leaves, so its column is centred in that remainder
 * and not in the whole page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 15 },
  picture: { width: 60, height: 60 },
  title: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  message: { textAlign: 'center' },
  button: { width: 120 },
  link: { fontSize: 16, textDecorationLine: 'underline' },
});
