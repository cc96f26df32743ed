// The category tab's page until it is built: the tab's title on an empty page.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { getTranslated } from '../../../localization/language_constants';
import { useTheme } from '../../../theme/theme';
import { AppText } from '../../basewidget/app_text';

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

export function CategoryTabPage() {
  return <EmptyTabPage titleKey="CATEGORY" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
});
