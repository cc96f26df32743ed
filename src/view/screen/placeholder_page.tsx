// Pages that other parts of the app already open while their screens are still to come: the
// page's title over the values it was opened with.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { textForm } from '../../helper/text_form';
import { getTranslated } from '../../localization/language_constants';
import { useTheme } from '../../theme/theme';
import { AppText } from '../basewidget/app_text';
import { CustomAppBar } from '../basewidget/custom_app_bar';

export interface PlaceholderPageProps {
  /** Names the page for tests ("placeholder-" + name). */
  name: string;
  /** A translation key for the title, looked up when drawn. */
  titleKey?: string;
  /** A title text, used when no key is given. */
  title?: string;
  /** The values the page was opened with; absent ones are left out. */
  values?: Readonly<Record<string, unknown>>;
}

export function PlaceholderPage({ name, titleKey, title, values = {} }: PlaceholderPageProps) {
  const theme = useTheme();
  const shown = Object.entries(values).filter(([, value]) => value !== undefined);
  return (
    <View
      testID={`placeholder-${name}`}
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <CustomAppBar title={(titleKey ? getTranslated(titleKey) : title) ?? ''} />
      <ScrollView contentContainerStyle={styles.body}>
        {shown.map(([key, value]) => (
          <AppText key={key} style={[styles.value, { color: theme.textColor }]}>
            {`${key}: ${textForm(value)}`}
          </AppText>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 20, gap: 8 },
  value: { fontSize: 14 },
});
