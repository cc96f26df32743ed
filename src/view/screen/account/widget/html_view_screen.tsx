// A titled page with an HTML text of the shop (the terms and conditions, the privacy policy).
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '../../../../theme/theme';
import { CustomAppBar } from '../../../basewidget/custom_app_bar';
import { HtmlText } from '../../../basewidget/html_text';

export interface HtmlViewScreenProps {
  title: string;
  /** The HTML text; absent shows an empty page. */
  html?: string | null;
}

export function HtmlViewScreen({ title, html }: HtmlViewScreenProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View testID="html-view-screen" style={[styles.page, { backgroundColor: theme.cardColor }]}>
      <CustomAppBar title={title} />
      <ScrollView
        bounces
        alwaysBounceVertical
        contentContainerStyle={[styles.scroll, { paddingBottom: 20 + insets.bottom }]}
      >
        <HtmlText html={html} textAlign="justify" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingHorizontal: 20, paddingTop: 10 },
});
