/*
 * Draws a fixed bar with a translated hint followed by an ellipsis and a coloured button holding a
 * search icon. It takes no props and handles no taps or typing, and its colours come from the
 * theme.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { getTranslated } from '../../../../localization/language_constants';
import { usePreference } from '../../../../platform/preferences';
import { useTheme } from '../../../../theme/theme';
import { AppText } from '../../../basewidget/app_text';
import { SearchIcon } from './icons';

/**
 * What a search box looks like, without one: the page that shows it puts it in a tap area that
 * opens the search page.
 */
export function SearchWidgetHomePage() {
  const theme = useTheme();
  // Only a stored value of exactly true counts as dark, so an unset preference gives the light
  // look with its shadow.
  const dark = usePreference('theme') === true;
  return (
    <View
      testID="search-widget-home-page"
      style={[styles.box, { backgroundColor: theme.cardColor }, dark ? null : styles.shadow]}
    >
      <AppText numberOfLines={1} style={[styles.hint, { color: theme.hintColor }]}>
        {`${getTranslated('search_product') ?? ''}...`}
      </AppText>
      <View style={[styles.button, { backgroundColor: theme.primaryColor }]}>
        <SearchIcon size={22} color={theme.highlightColor} />
      </View>
    </View>
  );
}

/**
 * The button of 40 in a bar of 60 leaves 10 above and below, matching the 10 at its end.
 */
const styles = StyleSheet.create({
  box: {
    height: 60,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 16,
    paddingEnd: 10,
  },
  shadow: { boxShadow: '0px 1px 4px 1px rgba(158, 158, 158, 0.15)' },
  hint: { flex: 1, fontSize: 14 },
  button: {
    width: 40,
    height: 40,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
