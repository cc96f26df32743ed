/*
 * Draws two tappable rows: a section heading with an optional link at its end, and a menu entry
 * that opens a page. The heading leaves the action to its caller, whereas the menu entry pushes a
 * route itself through the app-wide navigator key. Both take their text colours from the current
 * theme.
 */
import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { getTranslated } from '../../localization/language_constants';
import { navigatorKey } from '../../platform/navigation/navigator_key';
import { PageRoute } from '../../platform/navigation/route';
import { usePreference } from '../../platform/preferences';
import { useTheme } from '../../theme/theme';
import { AppText } from './app_text';
import { AssetSvg } from './asset_svg';

export interface TitleRowProps {
  title: string;
  onTap?: () => void;
  /** Only its presence counts: the tappable end shows no text. */
  hideViewAll?: boolean;
}

/** The heading of a section, with "VIEW_ALL" at the end when it can be opened. */
export function TitleRow({ title, onTap, hideViewAll }: TitleRowProps) {
  const theme = useTheme();
  // The title's size follows the window: at a width of 400 it is 17.6. The hook draws the row
  // again when the window changes, for example on rotation.
  const { width } = useWindowDimensions();
  // The theme holder's dark flag mirrors the stored "theme" setting.
  const dark = usePreference('theme') === true;
  // The end is drawn only with an onTap. The text's test is for undefined, so hideViewAll={false}
  // hides it just as true does.
  return (
    <View style={styles.row}>
      <AppText
        style={[styles.title, { color: theme.textColor, fontSize: width * 0.044 }]}
        numberOfLines={1}
      >
        {title}
      </AppText>
      {onTap ? (
        <Pressable testID="title-row-view-all" accessibilityRole="button" onPress={onTap}>
          {hideViewAll === undefined ? (
            <AppText
              testID="title-row-view-all-text"
              style={[styles.viewAll, { color: dark ? theme.hintColor : theme.primaryColor }]}
            >
              {getTranslated('VIEW_ALL')}
            </AppText>
          ) : null}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The page comes as a finished element, not as a function that makes one: the caller creates it
 * while drawing, and each tap wraps that same element in a new route.
 */
export interface TitleButtonProps {
  svgAsset: string;
  title: string;
  /** The page to open. */
  screen: ReactElement;
  testID?: string;
}

/** One row of the account menu that opens a page. */
export function TitleButton({
  svgAsset,
  title,
  screen,
  testID = 'title-button',
}: TitleButtonProps) {
  const theme = useTheme();
  // With no navigator mounted, the optional chaining turns a tap into nothing. The result of the
  // push is not awaited.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => void navigatorKey.currentState?.push(new PageRoute(() => screen))}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AssetSvg path={svgAsset} width={25} height={25} />
      <AppText style={[styles.buttonTitle, { color: theme.textColor }]}>{title}</AppText>
    </Pressable>
  );
}

/**
 * Both titles may shrink, so a long one gives way within its row instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: '600', flexShrink: 1 },
  viewAll: { fontSize: 14 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    gap: 16,
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.05)' },
  buttonTitle: { fontSize: 16, flexShrink: 1 },
});
