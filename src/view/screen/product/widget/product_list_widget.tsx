import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ProductFilterValues } from '../../../../data/repository/product_repo';
import { appliedPriceRange, keptOrShopRange } from '../../../../helper/product_filter';
import { parseIdListText, realText } from '../../../../helper/text_form';
import { getTranslated } from '../../../../localization/language_constants';
import { useBuildContext } from '../../../../platform/navigation/navigator';
import { ScrollController } from '../../../../platform/scroll/scroll_controller';
import { useRead, useWatch } from '../../../../platform/state/provider_scope';
import { ProductProvider } from '../../../../provider/product_provider';
import { SplashProvider } from '../../../../provider/splash_provider';
import { ThemeProvider } from '../../../../provider/theme_provider';
import { useTheme } from '../../../../theme/theme';
import { Images, imageAsset } from '../../../../utill/images';
import { AppText } from '../../../basewidget/app_text';
import { PagedProductGrid } from '../../../basewidget/paged_product_grid';
import { withOpacity } from '../../../basewidget/with_opacity';
import { showSearchFilterBottomSheet } from '../../search/widget/search_filter_bottom_sheet';
import { showProductFilterDialog } from './product_filter_dialog';

export interface ProductListWidgetProps {
  /** Opened for one named brand: no filter button. */
  isBrand: boolean;
  /** The request values of the list's first page, which every further page repeats. */
  firstPage: ProductFilterValues;
  /** Starts the list over with a new first page (a sort or a filter applied). */
  loadFirstPage: (values: ProductFilterValues) => void;
}

/** The ids of an id-list text, for the sort sheet to hand back; none when it cannot be read. */
const idsOf = (text: string | undefined) => parseIdListText(text ?? '[]') ?? [];

/** A header's square button with its picture tinted in the primary colour (white when dark). */
export function HeaderButton({
  testID,
  label,
  icon,
  onPress,
}: {
  testID: string;
  label: string;
  icon: string;
  onPress: () => void;
}) {
  const theme = useTheme();
  const dark = useRead(ThemeProvider).darkTheme;
  const picture = imageAsset(icon);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { borderColor: withOpacity(theme.hintColor, 0.5) }]}
    >
      {picture ? (
        <Image
          source={picture}
          accessible={false}
          style={[styles.icon, { tintColor: dark ? '#FFFFFF' : theme.primaryColor }]}
        />
      ) : null}
    </Pressable>
  );
}

/** A product list's header: its title, then the sort button and, where offered, the filter's. */
export function ProductListHeader({
  sortTestID,
  filterTestID,
  onSort,
  onFilter,
}: {
  sortTestID: string;
  filterTestID: string;
  onSort: () => void;
  onFilter?: () => void;
}) {
  const theme = useTheme();
  return (
    <View style={styles.header}>
      <AppText accessibilityRole="header" style={[styles.headerTitle, { color: theme.textColor }]}>
        {getTranslated('product_list') ?? ''}
      </AppText>
      <HeaderButton
        testID={sortTestID}
        label={getTranslated('sort') ?? ''}
        icon={Images.sort}
        onPress={onSort}
      />
      {onFilter ? (
        <HeaderButton
          testID={filterTestID}
          label={getTranslated('filter') ?? ''}
          icon={Images.dropdown}
          onPress={onFilter}
        />
      ) : null}
    </View>
  );
}

/** The text of a product list without products. */
export function NoResult({ testID, style }: { testID: string; style: StyleProp<ViewStyle> }) {
  const theme = useTheme();
  return (
    <View testID={testID} style={style}>
      <AppText style={[styles.emptyText, { color: theme.textColor }]}>
        {getTranslated('no_result') ?? ''}
      </AppText>
    </View>
  );
}

/**
 * The list on show: its title row with the sort button (and the filter button unless the list is
 * one named brand's), then the paged grid of its products or the empty state.
 */
export function ProductListWidget({ isBrand, firstPage, loadFirstPage }: ProductListWidgetProps) {
  const context = useBuildContext();
  const products = useWatch(ProductProvider);
  const splash = useRead(SplashProvider);
  const [scrollController] = useState(() => new ScrollController());
  useEffect(() => () => scrollController.dispose(), [scrollController]);
  // The values of the list on show when a page is asked for, not when the grid was drawn.
  const shown = useRef(firstPage);
  shown.current = firstPage;

  const storedRange = () =>
    keptOrShopRange(
      { start: products.minPriceForFilter, end: products.maxPriceForFilter },
      splash.configModel,
    );

  const openSort = () => {
    const opened = shown.current;
    showSearchFilterBottomSheet({
      isSearch: false,
      context,
      // The list's own brands and categories, so that a new order keeps what it shows.
      brandIds: idsOf(opened.brandIds),
      categoryIds: idsOf(opened.categoryIds),
      onApply: (brandIds, categoryIds, sheet) => {
        const range = storedRange();
        loadFirstPage({
          brandIds,
          categoryIds,
          sort: products.sortBy,
          priceMin: realText(range.start),
          priceMax: realText(range.end),
          isFeatured: opened.isFeatured,
        });
        sheet.close();
      },
    });
  };

  const openFilter = () => {
    const range = storedRange();
    showProductFilterDialog({
      context,
      initialRange: range,
      onApply: (brandIds, categoryIds, priceMin, priceMax, sheet) => {
        loadFirstPage({ brandIds, categoryIds, priceMin, priceMax, sort: products.sortBy });
        sheet.close();
        const applied = appliedPriceRange(priceMin, priceMax);
        if (applied) products.setMinMaxPriceForFilter(applied);
      },
    });
  };

  const model = products.productModel;
  const list = model?.products ?? [];
  return (
    <View testID="product-list-widget" style={styles.widget}>
      <ProductListHeader
        sortTestID="product-list-sort"
        filterTestID="product-list-filter"
        onSort={openSort}
        onFilter={isBrand ? undefined : openFilter}
      />
      {list.length === 0 ? (
        <NoResult testID="product-list-empty" style={styles.empty} />
      ) : (
        <PagedProductGrid
          testID="product-list-grid"
          scrollController={scrollController}
          products={list}
          totalSize={model?.totalSize}
          offset={model?.offset}
          onPaginate={(offset) => products.getProducts(offset, shown.current)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  widget: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  headerTitle: { flex: 1, fontSize: 16, fontWeight: 'bold' },
  button: {
    width: 36,
    height: 36,
    borderWidth: 1,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 20, height: 20 },
  empty: { height: 400, alignItems: 'center', justifyContent: 'center', padding: 16 },
  emptyText: { fontSize: 14, textAlign: 'center' },
});
