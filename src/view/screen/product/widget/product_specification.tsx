/*
 * Takes the HTML details of the product held by the watched provider and passes them, with a
 * per-tag style table, to the HTML renderer below a translated heading. The component keeps no
 * state, so what it draws follows the provider. A missing or empty text draws no block at all.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { getTranslated } from '../../../../localization/language_constants';
import { useWatch } from '../../../../platform/state/provider_scope';
import { ProductDetailsProvider } from '../../../../provider/product_details_provider';
import { useTheme } from '../../../../theme/theme';
import { AppText } from '../../../basewidget/app_text';
import type { HtmlTagStyles } from '../../../basewidget/html_renderer';
import { HtmlText } from '../../../basewidget/html_text';

// The description's own look; one constant, so the renderer keeps its engine between draws.
const MEDIUM = 16;
/**
 * Keyed by HTML tag name. Cells and spans are bold and paragraphs regular at the same size; th
 * sets no font size here.
 */
export const SPECIFICATION_TAG_STYLES: HtmlTagStyles = {
  table: { backgroundColor: 'rgba(238, 238, 238, 0.31)' },
  tr: { borderBottomWidth: 1, borderBottomColor: '#9E9E9E' },
  th: { paddingTop: 6, paddingBottom: 6, backgroundColor: '#9E9E9E' },
  td: { paddingTop: 6, paddingBottom: 6, textAlign: 'left', fontSize: MEDIUM, fontWeight: '700' },
  p: { paddingTop: 6, paddingBottom: 6, textAlign: 'left', fontSize: MEDIUM, fontWeight: '400' },
  span: {
    paddingTop: 6,
    paddingBottom: 6,
    textAlign: 'left',
    fontSize: MEDIUM,
    fontWeight: '700',
  },
};

/** The product's description (an HTML text of the shop) under its heading; nothing without one. */
export function ProductSpecification() {
  const theme = useTheme();
  const details = useWatch(ProductDetailsProvider).productDetailsModel?.details;
  // Both hooks sit above this return, so they run in the same order with or without a description.
  // A product not yet loaded ends here too, since its details read as undefined.
  if (details === undefined || details === '') return null;
  return (
    <View testID="product-specification" style={styles.block}>
      <AppText style={[styles.heading, { color: theme.textColor }]}>
        {getTranslated('product_specification') ?? ''}
      </AppText>
      <HtmlText
        testID="product-specification-html"
        html={details}
        tagStyles={SPECIFICATION_TAG_STYLES}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 15, paddingTop: 15, gap: 6 },
  heading: { fontSize: 16, fontWeight: '600' },
});
