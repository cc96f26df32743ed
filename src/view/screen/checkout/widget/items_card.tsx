// One product to buy at checkout: its picture (which opens the product), name, option, unit price
// and quantity. Read-only: quantities are changed in the cart.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { CartModel } from '../../../../data/model/response/cart_model';
import { PriceConverter } from '../../../../helper/price_converter';
import { productDetailsRoute } from '../../../../helper/product_details_route';
import { getTranslated } from '../../../../localization/language_constants';
import { useBuildContext, useNavigator } from '../../../../platform/navigation/navigator';
import { useTheme } from '../../../../theme/theme';
import { ColorResources } from '../../../../utill/color_resources';
import { AppText } from '../../../basewidget/app_text';
import { withOpacity } from '../../../basewidget/with_opacity';
import { CartLinePicture, CartLineTitle } from '../../cart/widget/cart_line_parts';

/**
 * Passes finite numbers and turns away undefined, NaN and Infinity. Zero passes, so a price of 0
 * is still converted and written, and a quantity of 0 is still shown. The type guard is what lets
 * the price go on to the converter as a plain number.
 */
const present = (value: number | undefined): value is number =>
  value !== undefined && Number.isFinite(value);

/**
 * Draws the line from its own fields and keeps no state. The tap handler goes to the picture
 * alone, so a press on the title, price or quantity opens nothing.
 */
export function ItemsCard({ cartModel: line }: { cartModel: CartModel }) {
  const theme = useTheme();
  const context = useBuildContext();
  const navigator = useNavigator();
  // An absent name becomes an empty string, which the picture's label tests for: it then falls
  // back to the translated "product_details", so the pressable picture still has words to be
  // announced by.
  const name = line.name ?? '';
  const variant = line.variant ?? '';
  // A figure the line lacks is left empty rather than shown as a made-up amount.
  const price = present(line.price) ? PriceConverter.convertPrice(context, line.price) : '';
  // A quantity of 3 with the unit "pc" gives "3 pc". With no translation the template leaves "3 "
  // and the trim brings it to "3".
  const quantity = present(line.quantity)
    ? `${line.quantity} ${getTranslated('PC') ?? ''}`.trim()
    : '';
  const openProduct = () => void navigator.push(productDetailsRoute(line.productId, line.slug));
  return (
    <View
      testID={`items-card-${line.id ?? ''}`}
      style={[styles.card, { backgroundColor: theme.cardColor }]}
    >
      <CartLinePicture
        line={line}
        testID="items-card-image"
        pictureTestID="items-card-picture"
        label={name !== '' ? name : (getTranslated('product_details') ?? '')}
        borderColor={withOpacity(theme.primaryColor, 0.1)}
        onPress={openProduct}
      />
      <View style={styles.texts}>
        <CartLineTitle testIDPrefix="items-card" name={name} variant={variant} />
        <View style={styles.priceRow}>
          <AppText
            testID="items-card-price"
            numberOfLines={1}
            style={[styles.price, { color: ColorResources.getPrimary(context) }]}
          >
            {price}
          </AppText>
          <AppText
            testID="items-card-quantity"
            style={[styles.quantity, { color: theme.textColor }]}
          >
            {quantity}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * The texts take the width the picture leaves. In the price row the price may shrink and is held
 * to one line, so a long amount gives way and the quantity keeps its room.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 10, borderRadius: 10 },
  texts: { flex: 1, gap: 4 },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
  },
  price: { fontSize: 14, fontWeight: 'bold', flexShrink: 1 },
  quantity: { fontSize: 14, fontWeight: '600' },
});
