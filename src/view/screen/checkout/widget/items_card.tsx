// One product to buy at checkout: its picture (which opens the product), name, option, unit price
// and quantity. Read-only: quantities are changed in the cart.
import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import type { CartModel } from '../../../../data/model/response/cart_model';
import { PriceConverter } from '../../../../helper/price_converter';
import { productDetailsRoute } from '../../../../helper/product_details_route';
import { getTranslated } from '../../../../localization/language_constants';
import { useTextDirection } from '../../../../platform/navigation/directionality';
import { useBuildContext, useNavigator } from '../../../../platform/navigation/navigator';
import { useTheme } from '../../../../theme/theme';
import { ColorResources } from '../../../../utill/color_resources';
import { Images } from '../../../../utill/images';
import { AppText } from '../../../basewidget/app_text';
import { CustomImage } from '../../../basewidget/custom_image';
import { withOpacity } from '../../../basewidget/with_opacity';
import { cartLineImage } from '../../cart/widget/cart_widget';

const present = (value: number | undefined): value is number =>
  value !== undefined && Number.isFinite(value);

export function ItemsCard({ cartModel: line }: { cartModel: CartModel }) {
  const theme = useTheme();
  const context = useBuildContext();
  const navigator = useNavigator();
  const direction = useTextDirection();
  const textDirection = Platform.OS === 'web' ? ({ dir: direction } as object) : {};
  const name = line.name ?? '';
  const variant = line.variant ?? '';
  // A figure the line lacks is left empty rather than shown as a made-up amount.
  const price = present(line.price) ? PriceConverter.convertPrice(context, line.price) : '';
  const quantity = present(line.quantity)
    ? `${line.quantity} ${getTranslated('PC') ?? ''}`.trim()
    : '';
  const openProduct = () => void navigator.push(productDetailsRoute(line.productId, line.slug));
  return (
    <View
      testID={`items-card-${line.id ?? ''}`}
      style={[styles.card, { backgroundColor: theme.cardColor }]}
    >
      <Pressable
        testID="items-card-image"
        accessibilityRole="button"
        accessibilityLabel={name !== '' ? name : (getTranslated('product_details') ?? '')}
        onPress={openProduct}
        style={[styles.picture, { borderColor: withOpacity(theme.primaryColor, 0.1) }]}
      >
        <CustomImage
          testID="items-card-picture"
          image={cartLineImage(line)}
          width={70}
          height={70}
          fit="contain"
          placeholder={Images.placeholder1x1}
        />
      </Pressable>
      <View style={styles.texts}>
        <AppText
          testID="items-card-name"
          numberOfLines={2}
          {...textDirection}
          style={[styles.name, { color: theme.textColor }]}
        >
          {name}
        </AppText>
        {variant !== '' ? (
          <AppText
            testID="items-card-variant"
            numberOfLines={1}
            {...textDirection}
            style={[styles.variant, { color: withOpacity(theme.textColor, 0.6) }]}
          >
            {variant}
          </AppText>
        ) : null}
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

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 10, borderRadius: 10 },
  picture: { borderWidth: 1, borderRadius: 10, overflow: 'hidden', padding: 2 },
  texts: { flex: 1, gap: 4 },
  name: { fontSize: 14 },
  variant: { fontSize: 12 },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
  },
  price: { fontSize: 14, fontWeight: 'bold', flexShrink: 1 },
  quantity: { fontSize: 14, fontWeight: '600' },
});
