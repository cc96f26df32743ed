// Stand for the account pages whose screens are still to come, so that every row of the account
// menu leads somewhere: a page under its app bar that says what it is. Each entry goes when the
// screen it stands for lands.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { getTranslated } from '../../../localization/language_constants';
import { useTheme } from '../../../theme/theme';
import { AppText } from '../../basewidget/app_text';
import { CustomAppBar } from '../../basewidget/custom_app_bar';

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

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  pageTitle: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
});
