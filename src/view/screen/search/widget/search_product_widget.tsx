import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appliedPriceRange, keptOrShopRange } from '../../../../helper/product_filter';
import { parseIdListText, realText } from '../../../../helper/text_form';
import { useBuildContext } from '../../../../platform/navigation/navigator';
import { ScrollController } from '../../../../platform/scroll/scroll_controller';
import { useRead, useWatch } from '../../../../platform/state/provider_scope';
import { SearchProvider } from '../../../../provider/search_provider';
import { SplashProvider } from '../../../../provider/splash_provider';
import { PagedProductGrid } from '../../../basewidget/paged_product_grid';
import { NoResult, ProductListHeader } from '../../product/widget/product_list_widget';
import { showProductFilterDialog } from '../../product/widget/product_filter_dialog';
import type { SearchFirstPage } from './search_first_page';
import { showSearchFilterBottomSheet } from './search_filter_bottom_sheet';

/** The ids of an id-list text, for the sort sheet to hand back; none when absent or unreadable. */
const idsOf = (text: string | undefined) => parseIdListText(text ?? '[]') ?? [];

export interface SearchProductWidgetProps {
  /** The result's first page: later pages repeat it, a sort keeps its brands and categories. */
  firstPage: SearchFirstPage;
}

/**
 * The search result: a header with the sort and filter buttons, then the paged grid of the
 * products found, or the empty state. Shown only while a result is held.
 */
export function SearchProductWidget({ firstPage }: SearchProductWidgetProps) {
  const context = useBuildContext();
  const search = useWatch(SearchProvider);
  const splash = useRead(SplashProvider);
  // A new result view, after each first page, starts at the top.
  const [scrollController] = useState(() => new ScrollController());
  useEffect(() => () => scrollController.dispose(), [scrollController]);

  const storedRange = () =>
    keptOrShopRange(
      { start: search.minPriceForFilter, end: search.maxPriceForFilter },
      splash.configModel,
    );

  const openSort = () => {
    // The result's own brands and categories, so that a new order keeps its filter.
    const { filter } = firstPage.current;
    showSearchFilterBottomSheet({
      isSearch: true,
      context,
      brandIds: idsOf(filter.brandIds),
      categoryIds: idsOf(filter.categoryIds),
      onApply: (brandIds, categoryIds, sheet) => {
        const range = storedRange();
        firstPage.start(search.searchController.text, {
          brandIds,
          categoryIds,
          sort: search.sortBy,
          priceMin: realText(range.start),
          priceMax: realText(range.end),
        });
        sheet.close();
      },
    });
  };

  const openFilter = () => {
    showProductFilterDialog({
      context,
      initialRange: { start: search.minPriceForFilter, end: search.maxPriceForFilter },
      onApply: (brandIds, categoryIds, priceMin, priceMax, sheet) => {
        firstPage.start(search.searchController.text, {
          brandIds,
          categoryIds,
          sort: search.sortBy,
          priceMin,
          priceMax,
        });
        const applied = appliedPriceRange(priceMin, priceMax);
        if (applied) search.setMinMaxPriceForFilter(applied);
        sheet.close();
      },
    });
  };

  const model = search.searchProductModel;
  const products = model?.products ?? [];
  return (
    <View testID="search-product-widget" style={styles.widget}>
      <ProductListHeader
        sortTestID="search-sort"
        filterTestID="search-filter"
        onSort={openSort}
        onFilter={openFilter}
      />
      {products.length === 0 ? (
        <NoResult testID="search-no-result" style={styles.empty} />
      ) : (
        <PagedProductGrid
          testID="search-product-grid"
          scrollController={scrollController}
          products={products}
          totalSize={model?.totalSize}
          offset={model?.offset}
          onPaginate={(offset) => firstPage.next(offset)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  widget: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
