import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { getTranslated } from '../../../localization/language_constants';
import { useRead, useWatch } from '../../../platform/state/provider_scope';
import { CategoryProvider } from '../../../provider/category_provider';
import { SearchProvider } from '../../../provider/search_provider';
import { useTheme } from '../../../theme/theme';
import { AppText } from '../../basewidget/app_text';
import { CustomAppBar } from '../../basewidget/custom_app_bar';
import { ProductShimmer } from '../../basewidget/product_shimmer';
import { withOpacity } from '../../basewidget/with_opacity';
import { SearchSuggestion, keepsFieldFocus } from './widget/partial_matched';
import { SearchFirstPage } from './widget/search_first_page';
import { SearchProductWidget } from './widget/search_product_widget';

/**
 * The past searches, oldest first, while the field has the focus. A chip searches again for its
 * entry without storing it again, and leaves the focus in the field.
 */
function SearchHistory({ firstPage }: { firstPage: SearchFirstPage }) {
  const theme = useTheme();
  const history = useWatch(SearchProvider).historyList;
  // A tap beside the chips ends the typing (the keyboard closes and the result shows).
  return (
    <ScrollView
      testID="search-history"
      keyboardShouldPersistTaps="handled"
      style={styles.history}
      contentContainerStyle={styles.historyContent}
    >
      {history.length > 0 ? (
        <>
          <AppText accessibilityRole="header" style={[styles.title, { color: theme.textColor }]}>
            {getTranslated('search_history') ?? ''}
          </AppText>
          <View testID="search-history-chips" style={styles.chips}>
            {history.map((entry, index) => (
              <Pressable
                key={`${index}-${entry}`}
                testID={`search-history-${index}`}
                accessibilityRole="button"
                accessibilityLabel={entry}
                onPress={() => firstPage.start(entry)}
                style={[
                  styles.chip,
                  {
                    backgroundColor: theme.cardColor,
                    borderColor: withOpacity(theme.hintColor, 0.4),
                  },
                ]}
                {...keepsFieldFocus}
              >
                <AppText numberOfLines={1} style={[styles.chipText, { color: theme.textColor }]}>
                  {entry}
                </AppText>
              </Pressable>
            ))}
          </View>
        </>
      ) : null}
    </ScrollView>
  );
}

/** What the page shows under the field: the result, the history while typing, or the placeholder. */
function SearchBody({ firstPage }: { firstPage: SearchFirstPage }) {
  const search = useWatch(SearchProvider);
  if (search.searchProductModel !== undefined && !search.isSearchFocused) {
    return <SearchProductWidget firstPage={firstPage} />;
  }
  if (search.isSearchFocused) return <SearchHistory firstPage={firstPage} />;
  return <ProductShimmer isEnabled isHomePage={false} />;
}

/**
 * Product search by name: the field with its suggestions, the history while it has the focus and
 * the sortable, filterable result otherwise. Every opening starts from a clean filter and the
 * first page of all products; the sort choice and the history stay from earlier visits.
 */
export function SearchScreen() {
  const theme = useTheme();
  const search = useRead(SearchProvider);
  const categories = useRead(CategoryProvider);
  const [firstPage] = useState(() => {
    // Before the first frame, so that no earlier result is ever drawn; neither notifies.
    search.cleanSearchProduct();
    search.initHistoryList();
    return new SearchFirstPage(search);
  });
  const opened = useRef(false);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    categories.resetFilter();
    search.resetPrices();
    firstPage.start('');
  }, [categories, search, firstPage]);

  return (
    <View
      testID="search-screen"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <CustomAppBar title={getTranslated('search_product') ?? ''} />
      <View style={styles.content}>
        <SearchSuggestion firstPage={firstPage} />
        <View style={styles.body}>
          <SearchBody firstPage={firstPage} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
  history: { flex: 1 },
  historyContent: { flexGrow: 1, paddingHorizontal: 16, paddingVertical: 8 },
  title: { fontSize: 16, fontWeight: 'bold', marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    maxWidth: '100%',
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipText: { fontSize: 14 },
});
