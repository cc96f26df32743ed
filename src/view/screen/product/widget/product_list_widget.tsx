import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { ProductFilterValues } from '../../../../data/repository/product_repo';
import { parseIdListText, parseRealText, realText } from '../../../../helper/text_form';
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

/**
 * The list on show: its title row with the sort button (and the filter button unless the list is
 * one named brand's), then the paged grid of its products or the empty state.
 */
export function ProductListWidget({ isBrand, firstPage, loadFirstPage }: ProductListWidgetProps) {
  const theme = useTheme();
  const context = useBuildContext();
  const products = useWatch(ProductProvider);
  const splash = useRead(SplashProvider);
  const [scrollController] = useState(() => new ScrollController());
  useEffect(() => () => scrollController.dispose(), [scrollController]);
  // The values of the list on show when a page is asked for, not when the grid was drawn.
  const shown = useRef(firstPage);
  shown.current = firstPage;

  const storedRange = () => {
    const config = splash.configModel;
    return {
      start: products.minPriceForFilter ?? config?.minPrice ?? 0,
      end: products.maxPriceForFilter ?? config?.maxPrice ?? 100000,
    };
  };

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
        const start = parseRealText(priceMin);
        const end = parseRealText(priceMax);
        if (start !== undefined && end !== undefined) {
          products.setMinMaxPriceForFilter({ start, end });
        }
      },
    });
  };

  const model = products.productModel;
  const list = model?.products ?? [];
  return (
    <View testID="product-list-widget" style={styles.widget}>
      <View style={styles.header}>
        <AppText
          accessibilityRole="header"
          style={[styles.headerTitle, { color: theme.textColor }]}
        >
          {getTranslated('product_list') ?? ''}
        </AppText>
        <HeaderButton
          testID="product-list-sort"
          label={getTranslated('sort') ?? ''}
          icon={Images.sort}
          onPress={openSort}
        />
        {isBrand ? null : (
          <HeaderButton
            testID="product-list-filter"
            label={getTranslated('filter') ?? ''}
            icon={Images.dropdown}
            onPress={openFilter}
          />
        )}
      </View>
      {list.length === 0 ? (
        <View testID="product-list-empty" style={styles.empty}>
          <AppText style={[styles.emptyText, { color: theme.textColor }]}>
            {getTranslated('no_result') ?? ''}
          </AppText>
        </View>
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
