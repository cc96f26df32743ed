// Stands in for the product page until that page is built: it shows which product was opened.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { getTranslated } from '../../../localization/language_constants';
import { AppText } from '../../basewidget/app_text';
import { CustomAppBar } from '../../basewidget/custom_app_bar';

/**
 * Draws a plain page with an app bar and two lines of text giving the product id and slug it was
 * opened with, a missing one shown as empty text after its label.
 */
export interface ProductDetailsPlaceholderProps {
  productId: number | undefined;
  slug: string | undefined;
  name?: string;
}

/**
 * The title falls back to the translated heading for an empty name as well as a missing one, and
 * to empty text when there is no translation.
 */
export function ProductDetailsPlaceholder({
  productId,
  slug,
  name,
}: ProductDetailsPlaceholderProps) {
  return (
    <View style={styles.page} testID="product-details-placeholder">
      <CustomAppBar title={name || (getTranslated('product_details') ?? '')} />
      <View style={styles.body}>
        <AppText testID="product-details-id">{`id: ${productId ?? ''}`}</AppText>
        <AppText testID="product-details-slug">{`slug: ${slug ?? ''}`}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 16, gap: 8 },
});
