import React, { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import {
  clampPriceRange,
  type KeptPriceRange,
  type PriceRange,
} from '../../../../helper/product_filter';
import { idListText, realText } from '../../../../helper/text_form';
import { getTranslated } from '../../../../localization/language_constants';
import { openModalBottomSheet, type OpenSheet } from '../../../../platform/navigation/dialogs';
import { useRoute } from '../../../../platform/navigation/navigator';
import type { BuildContext } from '../../../../platform/state/build_context';
import { useRead, useWatch } from '../../../../platform/state/provider_scope';
import { BrandProvider } from '../../../../provider/brand_provider';
import { CategoryProvider } from '../../../../provider/category_provider';
import { ProductProvider } from '../../../../provider/product_provider';
import { SearchProvider } from '../../../../provider/search_provider';
import { SplashProvider } from '../../../../provider/splash_provider';
import { ThemeProvider } from '../../../../provider/theme_provider';
import { useTheme } from '../../../../theme/theme';
import { Images, imageAsset } from '../../../../utill/images';
import { AppText } from '../../../basewidget/app_text';
import { AssetSvg } from '../../../basewidget/asset_svg';
import { CustomButton } from '../../../basewidget/custom_button';
import { PriceRangeSlider } from '../../../basewidget/price_range_slider';
import { SheetHandleRow } from '../../../basewidget/sheet_handle_row';
import { withOpacity } from '../../../basewidget/with_opacity';

/**
 * What "apply" hands: brand ids and category ids as JSON arrays ("[3,7]", "[]"), the lower and
 * upper price as decimal texts ("0.0"), and the sheet, which the caller closes once its request
 * has started.
 */
export type ProductFilterApply = (
  brandIds: string,
  categoryIds: string,
  priceMin: string,
  priceMax: string,
  sheet: OpenSheet,
) => void;

/** The price bounds of the configuration; its defaults while none is held. */
function priceBounds(splash: SplashProvider): { min: number; max: number } {
  const config = splash.configModel;
  return { min: config?.minPrice ?? 0, max: config?.maxPrice ?? 100000 };
}

/**
 * The ids the filter stands for: each ticked category on offer, in order, followed by its ticked
 * sub-categories (those of an unticked category never count); and the ticked brands, in order.
 */
export function gatherFilterIds(categories: CategoryProvider): {
  brandIds: number[];
  categoryIds: number[];
} {
  const categoryIds: number[] = [];
  for (const category of categories.availableCategoryList) {
    if (!category.isChecked || category.id === undefined) continue;
    categoryIds.push(category.id);
    for (const sub of category.childes ?? []) {
      if (sub.isChecked && sub.id !== undefined) categoryIds.push(sub.id);
    }
  }
  const brandIds = categories.brandCategoryList.flatMap((brand) =>
    brand.isChecked && brand.id !== undefined ? [brand.id] : [],
  );
  return { brandIds, categoryIds };
}

/** A price label: the whole part of the value, a blank and the currency symbol. */
export function priceLabel(value: number): string {
  const whole = Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
  return `${whole} ${getTranslated('currency_symbol') ?? ''}`;
}

export interface CategoryFilterItemProps {
  /** The row's name; none shows nothing. */
  title: string | undefined;
  checked: boolean;
  onTap: () => void;
  testID?: string;
}

/** One tick row: the tick box, then the name. */
export function CategoryFilterItem({ title, checked, onTap, testID }: CategoryFilterItemProps) {
  const theme = useTheme();
  const dark = useRead(ThemeProvider).darkTheme;
  const tickColor = checked
    ? dark
      ? '#FFFFFF'
      : theme.primaryColor
    : withOpacity(theme.hintColor, 0.5);
  return (
    <View style={styles.itemRow}>
      <Pressable
        testID={testID}
        accessibilityRole="checkbox"
        aria-checked={checked}
        accessibilityLabel={title ?? ''}
        onPress={onTap}
        hitSlop={8}
        style={styles.tickBox}
      >
        <AssetSvg
          path={checked ? Images.checkBox : Images.checkBoxBlank}
          width={24}
          height={24}
          color={tickColor}
        />
      </Pressable>
      <AppText style={[styles.itemText, { color: theme.textColor }]}>{title ?? ''}</AppText>
    </View>
  );
}

export interface ProductFilterDialogProps {
  /** The caller's kept range; clamped to the configuration's bounds on opening. */
  initialRange: KeptPriceRange;
  onApply: ProductFilterApply;
  /** The sheet the dialog is shown in (handed back by "apply"). */
  sheet: OpenSheet;
}

/** The price, brand and category filter of a product list or of the search results. */
export function ProductFilterDialog({ initialRange, onApply, sheet }: ProductFilterDialogProps) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const splash = useRead(SplashProvider);
  const categories = useRead(CategoryProvider);
  const brands = useRead(BrandProvider);
  const products = useRead(ProductProvider);
  const search = useRead(SearchProvider);
  const route = useRoute();
  // Read once, without observing: a configuration loaded meanwhile applies at the next opening.
  const [bounds] = useState(() => priceBounds(splash));
  const [currentRangeValues, setCurrentRangeValues] = useState<PriceRange>(() =>
    clampPriceRange(initialRange, bounds.min, bounds.max),
  );
  const applied = useRef(false);

  const reset = () => {
    setCurrentRangeValues({ start: bounds.min, end: bounds.max });
    categories.resetFilter();
    brands.resetFilter();
    products.resetPrices();
    search.resetPrices();
  };

  const apply = () => {
    // One apply per opening: the caller closes the sheet in it, and a second tap must neither
    // send again nor close what lies below.
    if (applied.current || !route.isActive) return;
    applied.current = true;
    const { brandIds, categoryIds } = gatherFilterIds(categories);
    onApply(
      idListText(brandIds),
      idListText(categoryIds),
      realText(currentRangeValues.start),
      realText(currentRangeValues.end),
      sheet,
    );
  };

  const resetPicture = imageAsset(Images.reset);
  return (
    <View
      testID="product-filter-dialog"
      style={[styles.panel, { backgroundColor: theme.cardColor, maxHeight: height - 50 }]}
    >
      <SheetHandleRow closeIcon />
      <View style={styles.titleRow}>
        <AppText style={[styles.title, { color: theme.textColor }]}>
          {getTranslated('filter') ?? ''}
        </AppText>
        <Pressable
          testID="filter-reset"
          accessibilityRole="button"
          accessibilityLabel={getTranslated('reset') ?? ''}
          onPress={reset}
          style={styles.reset}
        >
          {resetPicture ? <Image source={resetPicture} style={styles.resetIcon} /> : null}
          <AppText style={{ color: theme.primaryColor }}>{getTranslated('reset') ?? ''}</AppText>
        </Pressable>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        <FilterBody
          range={currentRangeValues}
          bounds={bounds}
          onRange={setCurrentRangeValues}
          onApply={apply}
        />
      </ScrollView>
    </View>
  );
}

interface FilterBodyProps {
  range: PriceRange;
  bounds: { min: number; max: number };
  onRange: (range: PriceRange) => void;
  onApply: () => void;
}

/** The part that the tick holder and the product list's holder redraw. */
function FilterBody({ range, bounds, onRange, onApply }: FilterBodyProps) {
  const theme = useTheme();
  const categories = useWatch(CategoryProvider);
  useWatch(ProductProvider);
  const divider = <View style={[styles.divider, { backgroundColor: theme.hintColor }]} />;
  return (
    <>
      <AppText style={[styles.heading, { color: theme.textColor }]}>
        {getTranslated('price') ?? ''}
      </AppText>
      <View style={styles.sliderBox}>
        <PriceRangeSlider
          testID="price-slider"
          label={getTranslated('price_range') ?? ''}
          values={range}
          min={bounds.min}
          max={bounds.max}
          onChanged={onRange}
        />
      </View>
      <View style={styles.labels}>
        <AppText testID="price-start" style={{ color: theme.textColor }}>
          {priceLabel(range.start)}
        </AppText>
        <AppText testID="price-end" style={{ color: theme.textColor }}>
          {priceLabel(range.end)}
        </AppText>
      </View>

      <AppText style={[styles.heading, { color: theme.textColor }]}>
        {getTranslated('brand') ?? ''}
      </AppText>
      {divider}
      {categories.brandCategoryList.map((brand, index) => (
        <CategoryFilterItem
          key={`brand-${brand.id ?? ''}-${index}`}
          testID={`brand-${brand.id ?? ''}`}
          title={brand.name}
          checked={brand.isChecked}
          onTap={() => {
            if (brand.id !== undefined) categories.checkedToggleBrandById(brand.id);
          }}
        />
      ))}

      {categories.availableCategoryList.length > 0 ? (
        <AppText style={[styles.heading, { color: theme.textColor }]}>
          {getTranslated('CATEGORY') ?? ''}
        </AppText>
      ) : null}
      {divider}
      {categories.availableCategoryList.map((category, index) => (
        <View key={`category-${category.id ?? ''}-${index}`}>
          <CategoryFilterItem
            testID={`category-${category.id ?? ''}`}
            title={category.name}
            checked={category.isChecked}
            onTap={() => {
              if (category.id !== undefined) categories.checkedToggleCategoryById(category.id);
            }}
          />
          {category.isChecked ? (
            <View style={styles.subCategories}>
              {(category.childes ?? []).map((sub, subIndex) => (
                <CategoryFilterItem
                  key={`sub-${sub.id ?? ''}-${subIndex}`}
                  testID={`sub-category-${category.id ?? ''}-${sub.id ?? ''}`}
                  title={sub.name}
                  checked={sub.isChecked}
                  onTap={() => {
                    if (category.id !== undefined && sub.id !== undefined) {
                      categories.checkedToggleSubCategoryById(category.id, sub.id);
                    }
                  }}
                />
              ))}
            </View>
          ) : null}
        </View>
      ))}

      <CustomButton
        testID="filter-apply"
        buttonText={getTranslated('apply') ?? ''}
        onTap={onApply}
        style={styles.apply}
      />
    </>
  );
}

export interface ShowProductFilterDialogOptions {
  /** The caller's kept price range (its holder's `minPriceForFilter`, `maxPriceForFilter`). */
  initialRange: KeptPriceRange;
  /** Called once per opening, by "apply"; close the handed sheet once the request has started. */
  onApply: ProductFilterApply;
  context?: BuildContext | null;
}

/** Opens the filter as a transparent bottom sheet that may grow to the full height. */
export function showProductFilterDialog({
  initialRange,
  onApply,
  context,
}: ShowProductFilterDialogOptions): OpenSheet {
  const sheet: OpenSheet = openModalBottomSheet({
    context,
    backgroundColor: 'transparent',
    isScrollControlled: true,
    builder: () => (
      <ProductFilterDialog initialRange={initialRange} onApply={onApply} sheet={sheet} />
    ),
  });
  return sheet;
}

const styles = StyleSheet.create({
  panel: { borderTopStartRadius: 20, borderTopEndRadius: 20, overflow: 'hidden' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  title: { fontSize: 16, fontWeight: 'bold' },
  reset: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 6 },
  resetIcon: { width: 16, height: 16 },
  scroll: { flexGrow: 0 },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  heading: { fontSize: 14, fontWeight: 'bold', marginTop: 12, marginBottom: 4 },
  sliderBox: { paddingHorizontal: 12 },
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
  divider: { height: 0.5, opacity: 0.5, marginVertical: 6 },
  itemRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  tickBox: { padding: 2 },
  itemText: { fontSize: 14, flexShrink: 1 },
  subCategories: { paddingStart: 25 },
  apply: { marginTop: 20 },
});
