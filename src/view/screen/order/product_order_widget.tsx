/*
 * Draws one ordered line as a card with its picture, name, quantity, variant and unit price. The
 * picture's address is worked out by getImage from the line's own product data and the base
 * addresses held by SplashProvider. Missing fields fall back to empty text, so an incomplete line
 * still draws a card.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { BaseUrls } from '../../../data/model/response/config_model';
import type { OrderDetailsModel } from '../../../data/model/response/order_details_model';
import { joinUrl } from '../../../helper/image_url';
import { PriceConverter } from '../../../helper/price_converter';
import { textForm } from '../../../helper/text_form';
import { getTranslated } from '../../../localization/language_constants';
import { usePageTextDirection } from '../../../platform/navigation/directionality';
import { useBuildContext } from '../../../platform/navigation/navigator';
import { useWatch } from '../../../platform/state/provider_scope';
import { SplashProvider } from '../../../provider/splash_provider';
import { useTheme } from '../../../theme/theme';
import { ColorResources } from '../../../utill/color_resources';
import { Images } from '../../../utill/images';
import { AppText } from '../../basewidget/app_text';
import { CustomImage } from '../../basewidget/custom_image';
import { withOpacity } from '../../basewidget/with_opacity';

/**
 * The picture of an ordered line: the picture of the fragrance the line was ordered in, else the
 * product's thumbnail; no address (the placeholder) for a line without its product.
 */
export function getImage(line: OrderDetailsModel, baseUrls: BaseUrls | undefined): string {
  const product = line.productDetails;
  // Returns before any address is joined, so a line without its product does not end up with a
  // bare folder address as its picture.
  if (!product) return '';
  const fragrance = product.fregrance;
  // A missing picture list and an empty one both fail this test, as the length is then undefined
  // or 0, and the thumbnail is used.
  if (fragrance !== undefined && fragrance !== '' && product.colorImage?.length) {
    // The match is exact, including case, and the first matching entry wins. With pictures for "A"
    // and "B", a line ordered in "B" gets the second picture, while one ordered in "b" gets the
    // thumbnail.
    const picture = product.colorImage.find((image) => image.color === fragrance);
    // A matching entry decides the result even when it has no image name; the thumbnail stands in
    // only when no entry matches.
    if (picture) return joinUrl(baseUrls?.productImageUrl, picture.imageName);
  }
  return joinUrl(baseUrls?.productThumbnailUrl, product.thumbnail);
}

/** One ordered line: picture, name, quantity and option, and the unit price. */
export function ProductOrderWidget({ line }: { line: OrderDetailsModel }) {
  const splash = useWatch(SplashProvider);
  const theme = useTheme();
  const context = useBuildContext();
  const textDirection = usePageTextDirection();
  // The name also serves as the picture's accessibility label, so both are empty when the product
  // is missing.
  const name = line.productDetails?.name ?? '';
  // A missing variant and an empty one become the same value, so the single check below leaves the
  // text out for both.
  const variant = line.variant ?? '';
  // The price shown is for one unit and is not multiplied by the quantity: a line of 3 at 20 shows
  // 20 here, while orderSummary counts it as 60.
  return (
    <View testID="product-order-widget" style={[styles.card, { backgroundColor: theme.cardColor }]}>
      <CustomImage
        testID="product-order-widget-image"
        image={getImage(line, splash.baseUrls)}
        width={70}
        height={70}
        fit="contain"
        placeholder={Images.placeholder1x1}
        accessibilityLabel={name}
        style={[styles.picture, { borderColor: withOpacity(theme.hintColor, 0.3) }]}
      />
      <View style={styles.details}>
        <AppText
          testID="product-order-widget-name"
          numberOfLines={2}
          {...textDirection}
          style={[styles.name, { color: theme.textColor }]}
        >
          {name}
        </AppText>
        <View style={styles.row}>
          <AppText
            testID="product-order-widget-qty"
            style={[styles.qty, { color: theme.textColor }]}
          >
            {`${line.qty === undefined ? '' : textForm(line.qty)} ${getTranslated('PC') ?? ''}`}
          </AppText>
          {variant !== '' ? (
            <AppText
              testID="product-order-widget-variant"
              numberOfLines={1}
              {...textDirection}
              style={[styles.variant, { color: withOpacity(theme.textColor, 0.6) }]}
            >
              {variant}
            </AppText>
          ) : null}
        </View>
        <AppText
          testID="product-order-widget-price"
          style={[styles.price, { color: ColorResources.getPrimary() }]}
        >
          {line.price === undefined ? '' : PriceConverter.convertPrice(context, line.price)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * In the row, only the variant may shrink, so a long one is cut to its single line while the
 * quantity keeps its full width.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderRadius: 10, padding: 10, gap: 12 },
  picture: { borderWidth: 1, borderRadius: 8 },
  details: { flex: 1, gap: 6 },
  name: { fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  qty: { fontSize: 14, fontWeight: '600' },
  variant: { fontSize: 12, flexShrink: 1 },
  price: { fontSize: 16, fontWeight: '600' },
});
