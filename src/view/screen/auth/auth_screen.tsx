// The sign-in page: a cover picture and a panel with the sign-in and sign-up tabs.
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getTranslated } from '../../../localization/language_constants';
import { showModalBottomSheet } from '../../../platform/navigation/dialogs';
import { useNavigator, useWillPop } from '../../../platform/navigation/navigator';
import { useWatch } from '../../../platform/state/provider_scope';
import { AuthProvider } from '../../../provider/auth_provider';
import { useTheme } from '../../../theme/theme';
import { Images, imageAsset } from '../../../utill/images';
import { AppText } from '../../basewidget/app_text';
import { CustomExitCard } from '../../basewidget/custom_exit_card';
import { SignInWidget } from './widget/sign_in_widget';
import { SignUpWidget } from './widget/sign_up_widget';

/**
 * The selected tab is held in AuthProvider, not in this component. Sign-in pages stacked on each
 * other therefore share one index, and opening a new one also resets the tab of the page beneath.
 */
export function AuthScreen() {
  const auth = useWatch(AuthProvider);
  const navigator = useNavigator();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // Every new sign-in page opens on the sign-in tab (set before the first build, unannounced).
  useState(() => auth.updateSelectedIndex(0, false));

  // Decides what back does: `true` lets the page close, `false` keeps it. The order matters. The
  // tab is checked first, so back on the sign-up tab leads to the sign-in tab even when there is a
  // page beneath to return to.
  useWillPop(() => {
    if (auth.selectedIndex !== 0) {
      auth.updateSelectedIndex(0);
      return false;
    }
    // With nothing beneath, closing would leave an empty stack, so the exit sheet is opened and
    // this back is refused.
    if (navigator.canPop()) return true;
    void showModalBottomSheet({
      backgroundColor: 'transparent',
      builder: () => <CustomExitCard />,
    });
    return false;
  });

  // A helper that returns elements, not a component, so it adds no component type of its own that
  // would change with each render. The bar under an unselected tab is transparent instead of
  // absent, which keeps both tabs the same height.
  const tab = (index: number, key: string) => {
    const selected = auth.selectedIndex === index;
    return (
      <Pressable
        testID={`auth-tab-${key}`}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        onPress={() => auth.updateSelectedIndex(index)}
      >
        <AppText
          style={[styles.tabLabel, { color: selected ? theme.primaryColor : theme.textColor }]}
        >
          {getTranslated(key)}
        </AppText>
        <View
          style={[
            styles.tabBar,
            { backgroundColor: selected ? theme.primaryColor : 'transparent' },
          ]}
        />
      </Pressable>
    );
  };

  return (
    <View
      testID="auth-screen"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom + 20 }}
      >
        <Image
          testID="auth-cover"
          source={imageAsset(Images.cover)}
          resizeMode="contain"
          style={styles.cover}
        />
        <View style={[styles.panel, { backgroundColor: theme.scaffoldBackgroundColor }]}>
          <View accessibilityRole="tablist" style={styles.tabs}>
            {tab(0, 'sign_in')}
            {tab(1, 'sign_up')}
          </View>
          {auth.selectedIndex === 0 ? <SignInWidget /> : <SignUpWidget />}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The panel is pulled up by 20 over the 250-high cover, so it starts 230 below the cover's top and
 * its rounded corners lie on the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  cover: { height: 250, width: '100%' },
  panel: {
    marginTop: -20,
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
    paddingTop: 20,
  },
  tabs: { flexDirection: 'row', gap: 25, paddingHorizontal: 15, marginBottom: 20 },
  tabLabel: { fontSize: 16, fontWeight: '600' },
  tabBar: { width: 25, height: 3, marginTop: 8 },
});
