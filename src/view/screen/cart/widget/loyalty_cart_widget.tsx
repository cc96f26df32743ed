// A loyalty-store item held in the cart: its picture, name and price in points, and in the cart
// a bin that takes it out again (nothing is sent: the server's cart never holds it).
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { LoyaltyModel } from '../../../../data/model/response/loyalty_model';
import { joinUrl } from '../../../../helper/image_url';
import { getTranslated } from '../../../../localization/language_constants';
import { usePageTextDirection } from '../../../../platform/navigation/directionality';
import { useWatch } from '../../../../platform/state/provider_scope';
import { CartProvider } from '../../../../provider/cart_provider';
import { SplashProvider } from '../../../../provider/splash_provider';
import { useTheme } from '../../../../theme/theme';
import { ColorResources } from '../../../../utill/color_resources';
import { Images } from '../../../../utill/images';
import { AppText } from '../../../basewidget/app_text';
import { AssetSvg } from '../../../basewidget/asset_svg';
import { CustomImage } from '../../../basewidget/custom_image';
import { withOpacity } from '../../../basewidget/with_opacity';
import { pointsText, withPointWord } from '../../loyaltyStore/loyalty_item';

export interface LoyaltyCartWidgetProps {
  /** In the cart the row has its bin; at checkout it is read-only. */
  deletable: boolean;
  /**
   * Its id, name, image and points can each be missing; the row then falls back to an empty text
   * or, for the points, to 0.
   */
  item: LoyaltyModel;
}

/**
 * Lays out one row from the item alone, with the picture's folder taken from the held
 * configuration. While that has no base addresses, `joinUrl` is handed undefined for the folder.
 */
export function LoyaltyCartWidget({ deletable, item }: LoyaltyCartWidgetProps) {
  // Used by the bin's press alone, which hands over the whole item rather than its id. The row
  // keeps no state of its own: it goes when the parent stops drawing it.
  const cart = useWatch(CartProvider);
  const splash = useWatch(SplashProvider);
  const theme = useTheme();
  const textDirection = usePageTextDirection();
  // Also read out for the picture and the bin. The bin's label drops empty parts before joining,
  // so a nameless item gives just the word for delete, with no trailing space.
  const name = item.name ?? '';
  // An item without points is priced at 0.
  const points = withPointWord(pointsText(item.points ?? 0), getTranslated('point') ?? '');
  // An item without an id gets the bare prefix as its testID, so two such rows could not be told
  // apart by it. The bin is 40 points square and `hitSlop` adds 4 on each side, which makes 48 by
  // 48 to touch.
  return (
    <View
      testID={`loyalty-cart-widget-${item.id ?? ''}`}
      style={[styles.row, { backgroundColor: theme.cardColor }]}
    >
      <CustomImage
        testID="loyalty-cart-widget-image"
        image={joinUrl(splash.baseUrls?.loyaltyRewardImageUrl, item.image)}
        width={70}
        height={70}
        fit="contain"
        placeholder={Images.placeholder1x1}
        accessibilityLabel={name}
        style={[styles.picture, { borderColor: withOpacity(theme.hintColor, 0.3) }]}
      />
      <View style={styles.texts}>
        <AppText
          testID="loyalty-cart-widget-name"
          numberOfLines={2}
          {...textDirection}
          style={[styles.name, { color: theme.textColor }]}
        >
          {name}
        </AppText>
        <AppText
          testID="loyalty-cart-widget-points"
          style={[styles.points, { color: theme.textColor }]}
        >
          {points}
        </AppText>
      </View>
      {deletable ? (
        <Pressable
          testID="loyalty-cart-widget-delete"
          accessibilityRole="button"
          accessibilityLabel={[getTranslated('delete') ?? '', name].filter(Boolean).join(' ')}
          onPress={() => cart.deleteLoyaltyFromCart(item)}
          hitSlop={4}
          style={styles.bin}
        >
          <AssetSvg path={Images.bin} width={22} height={22} color={ColorResources.getRed()} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `texts` takes the width the fixed parts leave. In a row 360 wide with the bin that is 360 - 20
 * padding - 20 gaps - 70 picture - 40 bin = 210; without the bin it is 270, since one gap goes
 * too.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 10, borderRadius: 10 },
  picture: { borderWidth: 1, borderRadius: 10, padding: 2 },
  texts: { flex: 1, gap: 6 },
  name: { fontSize: 14 },
  points: { fontSize: 14, fontWeight: 'bold' },
  bin: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
