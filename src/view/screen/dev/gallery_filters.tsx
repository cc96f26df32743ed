// Development only: the filter dialog and the sort sheet on the demo shop's brands, categories
// and configuration, with the texts their buttons hand shown under the openers.
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { parseRealText } from '../../../helper/text_form';
import { useRead } from '../../../platform/state/provider_scope';
import { CategoryProvider } from '../../../provider/category_provider';
import { ProductProvider } from '../../../provider/product_provider';
import { SearchProvider } from '../../../provider/search_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { AppText } from '../../basewidget/app_text';
import { gatherFilterIds, showProductFilterDialog } from '../product/widget/product_filter_dialog';
import { showSearchFilterBottomSheet } from '../search/widget/search_filter_bottom_sheet';

/**
 * The test id is built from the given id, so the id sort-sheet is found as open-sort-sheet.
 */
function Opener({ id, label, onPress }: { id: string; label: string; onPress: () => void }) {
  return (
    <Pressable testID={`open-${id}`} onPress={onPress} style={styles.opener}>
      <Text style={styles.openerText}>{label}</Text>
    </Pressable>
  );
}

export function FilterSamples() {
  const splash = useRead(SplashProvider);
  const categories = useRead(CategoryProvider);
  const products = useRead(ProductProvider);
  const search = useRead(SearchProvider);
  // One text shared by the four openers; each apply replaces the last, and while it is empty the
  // fallback sentence is drawn.
  const [handed, setHanded] = useState('');
  useEffect(() => {
    // An effect may not return a promise, so the work sits in an inner async function. Its one
    // catch covers both awaits: if the configuration fails, the categories are not asked for.
    void (async () => {
      if (!splash.configModel) await splash.initConfig();
      await categories.getBrandsAndCategories(false);
    })().catch((error: unknown) => console.warn('Gallery: the filter data did not load', error));
  }, [splash, categories]);

  // Serves both holders, since the list and the search page each keep a price range of their own.
  const openFilter = (holder: ProductProvider | SearchProvider, name: string) => {
    // The reset must come before the dialog reads the bounds below. A range applied earlier is
    // left alone, so reopening starts from it.
    if (holder.minPriceForFilter === undefined) holder.resetPrices();
    showProductFilterDialog({
      initialRange: { start: holder.minPriceForFilter, end: holder.maxPriceForFilter },
      // The prices arrive as texts, which is why they are parsed here but shown as they were
      // handed over.
      onApply: (brandIds, categoryIds, priceMin, priceMax, sheet) => {
        const start = parseRealText(priceMin);
        const end = parseRealText(priceMax);
        // Both ends must parse, or the holder keeps its former range. The test is against
        // undefined, so a parsed 0 still counts as a bound.
        if (start !== undefined && end !== undefined)
          holder.setMinMaxPriceForFilter({ start, end });
        setHanded(
          `${name} filter: brand ${brandIds} category ${categoryIds} ${priceMin}–${priceMax}`,
        );
        sheet.close();
      },
    });
  };

  const openSort = (isSearch: boolean) => {
    const holder = isSearch ? search : products;
    // Gathered at each press rather than on drawing, so the sheet gets the ids as they stand when
    // it opens.
    const { brandIds, categoryIds } = gatherFilterIds(categories);
    showSearchFilterBottomSheet({
      isSearch,
      brandIds,
      categoryIds,
      onApply: (brands, categoryTexts, sheet) => {
        const name = isSearch ? 'search' : 'list';
        // sortBy is read when the sheet applies, not when it opens, so an order picked in between
        // is the one shown.
        setHanded(`${name} sort ${holder.sortBy}: brand ${brands} category ${categoryTexts}`);
        sheet.close();
      },
    });
  };

  return (
    <>
      <Opener
        id="filter-dialog"
        label="ProductFilterDialog (product list)"
        onPress={() => openFilter(products, 'list')}
      />
      <Opener
        id="search-filter-dialog"
        label="ProductFilterDialog (search)"
        onPress={() => openFilter(search, 'search')}
      />
      <Opener
        id="sort-sheet"
        label="SearchFilterBottomSheet (product list)"
        onPress={() => openSort(false)}
      />
      <Opener
        id="search-sort-sheet"
        label="SearchFilterBottomSheet (search)"
        onPress={() => openSort(true)}
      />
      <View style={styles.handed}>
        <AppText testID="gallery-filter-handed">{handed || 'Nothing applied yet'}</AppText>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  opener: { padding: 10, backgroundColor: '#E6ECF5', borderRadius: 6 },
  openerText: { color: '#1455AC' },
  handed: { padding: 10, backgroundColor: '#FFFFFF', borderRadius: 6 },
});
