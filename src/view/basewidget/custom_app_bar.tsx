import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigatorKey } from '../../platform/navigation/navigator_key';
import { usePreference } from '../../platform/preferences';
import { useTheme } from '../../theme/theme';
import { AppConstants } from '../../utill/app_constants';
import { Images } from '../../utill/images';
import { AppText } from './app_text';
import { AssetSvg } from './asset_svg';
import { withOpacity } from './with_opacity';

export const APP_BAR_HEIGHT = 50;

/** What the logo reads: the shop's name, the same in every language. */
export const SHOP_NAME = 'VELT';

/** The stored language, "en" (the first language) when none was ever chosen. */
export function useLanguageCode(): string {
  const stored = usePreference('language_code');
  return typeof stored === 'string' ? stored : (AppConstants.languages[0]?.languageCode ?? 'en');
}

export interface CustomAppBarProps {
  title?: string;
  showCart?: boolean;
  /** The bar's only action while `showCart` is set (the cart badge). */
  cartAction?: ReactNode;
}

/** The top bar of every pushed page: back arrow, title and an optional cart badge. */
export function CustomAppBar({ title = '', showCart = false, cartAction }: CustomAppBarProps) {
  const theme = useTheme();
  // The arrow points to the start of an English page; any other language mirrors it.
  const mirrored = useLanguageCode() !== 'en';
  return (
    <AppBarFrame>
      <Pressable
        testID="app-bar-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigatorKey.currentState?.pop()}
        style={[styles.leading, mirrored && styles.mirrored]}
      >
        <AssetSvg
          path={Images.back}
          width={18}
          height={18}
          color={withOpacity(theme.textColor, 0.75)}
        />
      </Pressable>
      <View style={styles.titleBox}>
        <AppText
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { color: theme.textColor }]}
        >
          {title}
        </AppText>
      </View>
      {showCart && cartAction ? <View style={styles.actions}>{cartAction}</View> : null}
    </AppBarFrame>
  );
}

export interface MainAppBarProps {
  /** The cart badge, shown as the bar's only action. */
  cartAction?: ReactNode;
}

/** The dashboard's top bar: the logo at the start and the cart badge at the end. */
export function MainAppBar({ cartAction }: MainAppBarProps) {
  return (
    <AppBarFrame>
      <View accessibilityRole="header" style={styles.logo}>
        <AssetSvg
          path={Images.logo}
          width={108}
          height={35}
          label={SHOP_NAME}
          testID="main-app-bar-logo"
        />
      </View>
      <View style={styles.spacer} />
      {cartAction ? <View style={styles.actions}>{cartAction}</View> : null}
    </AppBarFrame>
  );
}

function AppBarFrame({ children }: { children: ReactNode }) {
  const theme = useTheme();
  // The bar reaches under the status bar, as a page's top bar does, and keeps 50 below it.
  const { top } = useSafeAreaInsets();
  return (
    <View
      testID="app-bar"
      style={[
        styles.bar,
        {
          height: APP_BAR_HEIGHT + top,
          paddingTop: top,
          backgroundColor: theme.cardColor,
          boxShadow: `0px 2px 4px ${withOpacity(theme.primaryColor, 0.1)}`,
        },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: APP_BAR_HEIGHT,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 1,
  },
  leading: { width: 50, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  // The title hugs its text at the start, whatever script a name (a brand's) is written in.
  titleBox: { flex: 1, alignItems: 'flex-start' },
  title: { fontSize: 16, fontWeight: '500', paddingStart: 16, paddingEnd: 16 },
  logo: { paddingStart: 16, height: APP_BAR_HEIGHT, justifyContent: 'center' },
  spacer: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingEnd: 8 },
});
