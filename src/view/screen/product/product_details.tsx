import React, { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { textForm } from '../../../helper/text_form';
import { getTranslated } from '../../../localization/language_constants';
import { useBuildContext } from '../../../platform/navigation/navigator';
import { useRead, useWatch } from '../../../platform/state/provider_scope';
import { ProductDetailsProvider } from '../../../provider/product_details_provider';
import { ProductProvider } from '../../../provider/product_provider';
import { useTheme } from '../../../theme/theme';
import { CustomAppBar } from '../../basewidget/custom_app_bar';
import { ProductDetailsShimmer } from '../home/product_details_shimmer';
import { useIsTopPage } from './use_top_page';
import { BottomCartView } from './widget/bottom_cart_view';
import { ProductImageView } from './widget/product_image_view';
import { ProductSpecification } from './widget/product_specification';
import { ProductTitleView } from './widget/product_title_view';
import { SimilarProducts } from './widget/related_product_view';

export interface ProductDetailsProps {
  productId: number | undefined;
  slug: string | undefined;
}

// Every product page shows what the one product holder holds; this names the page whose load
// the holders answered last, so that a page back on top after another knows to load its own.
let latestLoader: object | null = null;

/**
 * The page of one product: its pictures, name, fragrances and options, price, specification and
 * similar products, with the add-to-cart bar at its foot. It shows the held product only while
 * that is this page's own.
 */
export function ProductDetails({ productId, slug }: ProductDetailsProps) {
  const theme = useTheme();
  const context = useBuildContext();
  const details = useWatch(ProductDetailsProvider);
  const products = useRead(ProductProvider);
  const isTopPage = useIsTopPage();
  const [page] = useState(() => ({}));

  const load = useCallback(() => {
    latestLoader = page;
    // The current picture outlives pages: each load starts at the first.
    details.setImageSliderSelectedIndex(0);
    details
      .getProductDetails(context, textForm(slug))
      .catch((e: unknown) => console.warn('Product page: the details could not load', e));
    products.removePrevRelatedProduct();
    products
      .initRelatedProductList(textForm(productId))
      .catch((e: unknown) => console.warn('Product page: the similar products could not load', e));
  }, [page, details, products, context, slug, productId]);

  useEffect(() => {
    load();
    // Once, after the first frame; later loads come from a refresh or a return to the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const wasTopPage = useRef(isTopPage);
  useEffect(() => {
    if (isTopPage && !wasTopPage.current && latestLoader !== page) load();
    wasTopPage.current = isTopPage;
  }, [isTopPage, load, page]);

  const held = details.productDetailsModel;
  const loading = details.isDetailsLoading;
  const own = held !== undefined && held.id !== undefined && held.id === productId;
  const shown = !loading && own && latestLoader === page ? held : undefined;

  return (
    <View
      testID="product-details"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <CustomAppBar title={getTranslated('product_details') ?? ''} />
      <ScrollView
        testID="product-details-scroll"
        style={styles.body}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
      >
        {loading ? (
          <ProductDetailsShimmer />
        ) : (
          <>
            {shown ? (
              <>
                <ProductImageView />
                <ProductTitleView />
                <ProductSpecification />
              </>
            ) : null}
            <SimilarProducts />
          </>
        )}
      </ScrollView>
      {shown ? <BottomCartView product={shown} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  content: { paddingBottom: 20 },
});
