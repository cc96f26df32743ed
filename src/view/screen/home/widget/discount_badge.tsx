/*
 * Draws a small tab with a product's discount, laid over the card that contains it. The text comes
 * from PriceConverter, given the amount and its type, and the colours come from the theme. The tab
 * fixes only its left edge, so the card sets the height at which it sits through the style prop.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Product } from '../../../../data/model/response/product_model';
import { PriceConverter } from '../../../../helper/price_converter';
import { useBuildContext } from '../../../../platform/navigation/navigator';
import { useTheme } from '../../../../theme/theme';
import { AppText } from '../../../basewidget/app_text';

/**
 * The discount of a product card: a tab on the card's left edge with its right corners rounded.
 * A product without a discount above 0 shows none.
 */
export function DiscountBadge({
  product,
  style,
}: {
  product: Product;
  /**
   * Applied last, so it overrides both the base style and the theme's background.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useTheme();
  const context = useBuildContext();
  const discount = product.discount;
  // Written as a negated test so that NaN is turned away too, along with 0 and negative amounts.
  if (discount === undefined || !(discount > 0)) return null;
  return (
    <View
      testID="discount-badge"
      style={[styles.badge, { backgroundColor: theme.primaryColor }, style]}
    >
      <AppText style={[styles.text, { color: theme.highlightColor }]}>
        {PriceConverter.percentageCalculation(context, discount, product.discountType)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    left: 0,
    height: 20,
    paddingHorizontal: 5,
    justifyContent: 'center',
    borderTopRightRadius: 10,
    borderBottomRightRadius: 10,
    zIndex: 1,
  },
  text: { fontSize: 12 },
});
