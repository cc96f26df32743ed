// The pages of the dashboard's other tabs until each is built: the tab's title on an empty page. The
// scan tab already asks a guest to sign in first.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getTranslated } from '../../../localization/language_constants';
import { useRead } from '../../../platform/state/provider_scope';
import { AuthProvider } from '../../../provider/auth_provider';
import { useTheme } from '../../../theme/theme';
import { AppText } from '../../basewidget/app_text';
import { NotLoggedInWidget } from '../../basewidget/not_logged_in_widget';

function EmptyTabPage({ titleKey }: { titleKey: string }) {
  const theme = useTheme();
  return (
    <View testID={`tab-page-${titleKey}`} style={styles.page}>
      <AppText style={[styles.title, { color: theme.textColor }]}>
        {getTranslated(titleKey)}
      </AppText>
    </View>
  );
}

/** A tab for customers only: a guest sees the please-sign-in page (decided when it is built). */
function CustomerTabPage({ titleKey }: { titleKey: string }) {
  const auth = useRead(AuthProvider);
  const [isLoggedIn] = useState(() => auth.isLoggedIn());
  if (!isLoggedIn) return <NotLoggedInWidget showAppBar={false} />;
  return <EmptyTabPage titleKey={titleKey} />;
}

export function CategoryTabPage() {
  return <EmptyTabPage titleKey="CATEGORY" />;
}

export function ScanTabPage() {
  return <CustomerTabPage titleKey="scan" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
});
