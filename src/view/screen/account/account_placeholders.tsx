// Stand for the account pages and sheets whose screens are still to come, so that every row of
// the account menu leads somewhere: a page under its app bar, or a sheet on its panel, that says
// what it is. Each entry goes when the screen it stands for lands.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { getTranslated } from '../../../localization/language_constants';
import { useTheme } from '../../../theme/theme';
import { AppText } from '../../basewidget/app_text';
import { CustomAppBar } from '../../basewidget/custom_app_bar';
import { withOpacity } from '../../basewidget/with_opacity';

/** A page with the back arrow and its title, and the title again on the page itself. */
function PlaceholderPage({ name, title }: { name: string; title: string }) {
  const theme = useTheme();
  return (
    <View
      testID={`account-placeholder-${name}`}
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <CustomAppBar title={title} />
      <View style={styles.body}>
        <AppText style={[styles.pageTitle, { color: theme.textColor }]}>{title}</AppText>
      </View>
    </View>
  );
}

/** A sheet's panel with its title; a tap outside it or back closes it. */
function PlaceholderSheet({ name, title }: { name: string; title: string }) {
  const theme = useTheme();
  return (
    <View
      testID={`account-placeholder-${name}`}
      style={[styles.panel, { backgroundColor: theme.cardColor }]}
    >
      <View style={[styles.handle, { backgroundColor: withOpacity(theme.hintColor, 0.5) }]} />
      <AppText style={[styles.sheetTitle, { color: theme.textColor }]}>{title}</AppText>
    </View>
  );
}

export function ProfilePlaceholder() {
  return <PlaceholderPage name="profile" title={getTranslated('profile') ?? ''} />;
}

export function OrderListPlaceholder() {
  return <PlaceholderPage name="orders" title={getTranslated('orders') ?? ''} />;
}

export function MyRewardListPlaceholder() {
  return <PlaceholderPage name="my_rewards" title={getTranslated('my_rewards') ?? ''} />;
}

export function DeliveryCenterListPlaceholder() {
  return <PlaceholderPage name="delivery_center" title={getTranslated('delivery_center') ?? ''} />;
}

export function AvailableRewardListPlaceholder() {
  return (
    <PlaceholderPage name="available_rewards" title={getTranslated('available_rewards') ?? ''} />
  );
}

export function WinnerListPlaceholder() {
  return <PlaceholderPage name="winners" title={getTranslated('winners') ?? ''} />;
}

export function LoyaltyStorePlaceholder() {
  return <PlaceholderPage name="loyalty_store" title={getTranslated('loyalty_store') ?? ''} />;
}

export function SelectLanguagePlaceholder() {
  return <PlaceholderSheet name="languages" title={getTranslated('languages') ?? ''} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  pageTitle: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
  panel: {
    borderTopStartRadius: 15,
    borderTopEndRadius: 15,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 40,
    alignItems: 'center',
  },
  handle: { width: 40, height: 5, borderRadius: 20, marginBottom: 20 },
  sheetTitle: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
