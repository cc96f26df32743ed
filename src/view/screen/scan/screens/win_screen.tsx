// What a scan won: the reward, how to collect it, the way to the delivery centres and home.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Reward } from '../../../../data/model/response/reward';
import { AppPages } from '../../../../helper/app_pages';
import { joinUrl } from '../../../../helper/image_url';
import { getTranslated } from '../../../../localization/language_constants';
import { useNavigator } from '../../../../platform/navigation/navigator';
import { PageRoute } from '../../../../platform/navigation/route';
import { useRead } from '../../../../platform/state/provider_scope';
import { SplashProvider } from '../../../../provider/splash_provider';
import { useTheme } from '../../../../theme/theme';
import { AppText } from '../../../basewidget/app_text';
import { CustomAppBar } from '../../../basewidget/custom_app_bar';
import { CustomButton } from '../../../basewidget/custom_button';
import { CustomImage } from '../../../basewidget/custom_image';
import { backToHome } from './back_to_home';

/**
 * Shows the reward it is given and offers two ways on. The delivery centres are pushed over this
 * page, so back returns here and the camera stays paused; the home button clears all pages through
 * backToHome, which unmounts the scan tab and releases the camera. Popping this page ends the scan
 * handler's awaited push, and scanning goes on. The reward arrives as a prop, so the page does not
 * depend on what the reward provider holds later.
 */
export function WinScreen({ reward }: { reward: Reward }) {
  const theme = useTheme();
  const navigator = useNavigator();
  // Read without watching: a later change in the provider does not redraw this page. Before base
  // URLs are present the value is undefined, and joinUrl is handed that as it is.
  const base = useRead(SplashProvider).baseUrls?.rewardImageUrl;
  // A reward without a name gives an empty string, so the name line and the picture's
  // accessibility label both receive text.
  const name = reward.name ?? '';
  return (
    <View
      testID="win-screen"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <CustomAppBar title={getTranslated('scan_title') ?? ''} />
      <ScrollView contentContainerStyle={styles.body}>
        <AppText
          accessibilityRole="header"
          style={[styles.congratulations, { color: theme.textColor }]}
        >
          {getTranslated('congratulations')}
        </AppText>
        <AppText testID="win-reward-name" style={[styles.text, { color: theme.primaryColor }]}>
          {name}
        </AppText>
        <CustomImage
          testID="win-reward-image"
          image={joinUrl(base, reward.image)}
          width={300}
          height={300}
          fit="contain"
          accessibilityLabel={name}
        />
        <AppText style={[styles.gift, { color: theme.textColor }]}>
          {getTranslated('get_gift')}
        </AppText>
        <AppText style={[styles.text, { color: theme.primaryColor }]}>
          {getTranslated('pin_code')}
        </AppText>
        <CustomButton
          testID="win-view-centers"
          buttonText={getTranslated('view_centers') ?? ''}
          radius={5}
          onTap={() => void navigator.push(new PageRoute(() => AppPages.deliveryCenterList()))}
          style={styles.button}
        />
        <Pressable
          testID="win-back-to-home"
          accessibilityRole="button"
          onPress={() => backToHome(navigator)}
          style={[styles.button, styles.outlined, { borderColor: theme.primaryColor }]}
        >
          <AppText style={[styles.outlinedText, { color: theme.primaryColor }]}>
            {getTranslated('back_to_home')}
          </AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * Both buttons share the button style, full width and 50 high, so they line up. The outlined one
 * is a plain Pressable and has to bring its own border, radius and centring; its radius of 5
 * matches the one passed to CustomButton.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { alignItems: 'center', padding: 20, gap: 12 },
  congratulations: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  text: { fontSize: 15, textAlign: 'center' },
  gift: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
  button: { alignSelf: 'stretch', height: 50 },
  outlined: { borderWidth: 1, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  outlinedText: { fontSize: 16, fontWeight: '600' },
});
