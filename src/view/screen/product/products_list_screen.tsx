import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ProductFilterValues } from '../../../data/repository/product_repo';
import { AppPages, type ProductsListValues } from '../../../helper/app_pages';
import { parseIntegerText, textForm } from '../../../helper/text_form';
import { getTranslated } from '../../../localization/language_constants';
import { useNavigator } from '../../../platform/navigation/navigator';
import { PageRoute } from '../../../platform/navigation/route';
import { useRead, useWatch } from '../../../platform/state/provider_scope';
import { CategoryProvider } from '../../../provider/category_provider';
import { ProductProvider } from '../../../provider/product_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { useTheme } from '../../../theme/theme';
import { CustomAppBar } from '../../basewidget/custom_app_bar';
import { ProductShimmer } from '../../basewidget/product_shimmer';
import { CartWidgetHomePage } from '../home/widget/cart_widget_home_page';
import { SearchWidgetHomePage } from '../home/widget/search_widget_home_page';
import { ProductListWidget } from './widget/product_list_widget';

/** The title: the featured list's, else the brand's name, else the plain product list's. */
export function productsListTitle({ isFeatured, brandName }: ProductsListValues): string {
  if (isFeatured) return getTranslated('featured_products') ?? '';
  if (brandName !== undefined) return brandName;
  return getTranslated('products') ?? '';
}

const logFailure = (error: unknown) => console.warn('Product list: a page did not load', error);

/**
 * One paged list of products that the server selects by how the page was opened: the featured
 * products, a brand's, a category's or sub-category's (within a brand or not), or all of them.
 * Each opening starts from a clean filter with only the opener's brand and category ticked, and
 * keeps the sort order last chosen.
 */
export function ProductsListScreen(values: ProductsListValues) {
  const theme = useTheme();
  const navigator = useNavigator();
  const categories = useRead(CategoryProvider);
  const splash = useRead(SplashProvider);
  const products = useWatch(ProductProvider);
  // The list on show was asked for with these; none until this page has asked for its own.
  const [firstPage, setFirstPage] = useState<ProductFilterValues>();
  const opened = useRef(values);
  const started = useRef(false);

  const loadFirstPage = useCallback(
    (request: ProductFilterValues) => {
      setFirstPage(request);
      products.getProducts(1, request).catch(logFailure);
    },
    [products],
  );

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const { isFeatured, brandId, categoryId, subCategoryId } = opened.current;
    categories.resetAvailableCategory();
    categories.resetFilter();
    products.reset();
    products.resetPrices();

    const brand = brandId === undefined ? undefined : parseIntegerText(brandId);
    if (brandId === undefined) categories.checkAllBrands();
    else if (brand !== undefined) categories.checkedToggleBrandById(brand);
    const category = categoryId === undefined ? undefined : parseIntegerText(categoryId);
    if (category !== undefined) {
      categories.checkedToggleCategoryById(category);
      const subCategory = subCategoryId === undefined ? undefined : parseIntegerText(subCategoryId);
      if (subCategory !== undefined) {
        categories.checkedToggleSubCategoryById(category, subCategory);
      }
    }

    // A brand without an id cannot be asked for; "null" in the list would void the request.
    const allBrandIds = categories.brandCategoryList.flatMap((b) =>
      b.id === undefined ? [] : [b.id],
    );
    const config = splash.configModel;
    loadFirstPage({
      categoryIds: categoryId !== undefined ? `[${categoryId}]` : '[]',
      brandIds: brandId !== undefined ? `[${brandId}]` : textForm(allBrandIds),
      priceMin: String(config?.minPrice ?? 0),
      priceMax: String(config?.maxPrice ?? 100000),
      sort: products.sortBy,
      isFeatured,
    });
  }, [categories, products, splash, loadFirstPage]);

  const openSearch = () => void navigator.push(new PageRoute(() => AppPages.searchScreen()));

  return (
    <View
      testID="products-list-screen"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <CustomAppBar
        title={productsListTitle(values)}
        showCart
        cartAction={<CartWidgetHomePage />}
      />
      <Pressable
        testID="products-list-search"
        accessibilityRole="button"
        accessibilityLabel={getTranslated('search_product') ?? ''}
        onPress={openSearch}
        style={styles.search}
      >
        <SearchWidgetHomePage />
      </Pressable>
      <View style={styles.list}>
        {firstPage !== undefined && products.productModel ? (
          <ProductListWidget
            isBrand={values.brandName !== undefined}
            firstPage={firstPage}
            loadFirstPage={loadFirstPage}
          />
        ) : (
          <ProductShimmer isEnabled isHomePage={false} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  search: { height: 70, justifyContent: 'center', paddingHorizontal: 16 },
  list: { flex: 1, overflow: 'hidden' },
});
