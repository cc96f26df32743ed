// One offered coupon, drawn as a ticket: its kind and value beside its code, validity and minimum.
import React from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Coupons } from '../../../../data/model/response/coupon_model';
import { DateConverter } from '../../../../helper/date_converter';
import { tryParseIsoDateTime } from '../../../../helper/date_time';
import { PriceConverter, type PriceContext } from '../../../../helper/price_converter';
import { realText } from '../../../../helper/text_form';
import { getTranslated } from '../../../../localization/language_constants';
import { useBuildContext } from '../../../../platform/navigation/navigator';
import { useTheme } from '../../../../theme/theme';
import { Images, imageAsset } from '../../../../utill/images';
import { AppText } from '../../../basewidget/app_text';
import { withOpacity } from '../../../basewidget/with_opacity';

const NOTCH = 35;

export const isFreeDelivery = (coupon: Coupons) => coupon.couponType === 'free_delivery';
export const isPercentage = (coupon: Coupons) => coupon.discountType === 'percentage';

/** The picture of a coupon's kind. */
export function couponIconOf(coupon: Coupons): string {
  if (isFreeDelivery(coupon)) return Images.freeCoupon;
  return isPercentage(coupon) ? Images.offerIcon : Images.firstOrder;
}

/** What a coupon takes off, as the card writes it; empty when it names no discount. */
export function couponValueOf(coupon: Coupons, context: PriceContext | null): string {
  if (isFreeDelivery(coupon)) return getTranslated('free_delivery') ?? '';
  const discount = coupon.discount;
  if (discount === undefined || !Number.isFinite(discount)) return '';
  if (isPercentage(coupon)) return `${realText(discount)} %`;
  return PriceConverter.convertPrice(context, discount);
}

/** The last day of a coupon, "dd-MM-yyyy" of its own date; empty when it has none it can read. */
export function couponValidTillOf(coupon: Coupons): string {
  const date = coupon.plainExpireDate ? tryParseIsoDateTime(coupon.plainExpireDate) : undefined;
  return date ? DateConverter.estimatedDateYear(date) : '';
}

/** A label and its value; the label alone when there is no value. */
const labelled = (key: string, value: string) =>
  [getTranslated(key) ?? '', value].filter((part) => part !== '').join(' ');

/**
 * A left-to-right mark before the date: after Arabic words "31-12-2027" would otherwise be
 * shown with its parts in reverse order.
 */
const LTR_MARK = '\u200E';

export function CouponItem({ coupon }: { coupon: Coupons }) {
  const theme = useTheme();
  const context = useBuildContext();
  const { width } = useWindowDimensions();
  const free = isFreeDelivery(coupon);
  const validTill = couponValidTillOf(coupon);
  const minimum =
    coupon.minPurchase !== undefined && Number.isFinite(coupon.minPurchase)
      ? PriceConverter.convertPrice(context, coupon.minPurchase)
      : '';
  // The notches sit a third of the screen from the card's left edge, in either reading direction.
  const notch = [styles.notch, { left: width / 3, backgroundColor: theme.scaffoldBackgroundColor }];
  return (
    <View testID="coupon-item" style={[styles.card, { backgroundColor: theme.cardColor }]}>
      <View style={styles.columns}>
        <View style={styles.kind}>
          <Image
            testID={`coupon-item-icon:${couponIconOf(coupon)}`}
            source={imageAsset(couponIconOf(coupon))}
            style={[styles.icon, isPercentage(coupon) && { tintColor: theme.primaryColor }]}
            resizeMode="contain"
          />
          <AppText
            testID="coupon-item-value"
            style={[styles.value, free ? styles.freeValue : null, { color: theme.textColor }]}
          >
            {couponValueOf(coupon, context)}
          </AppText>
        </View>
        <View style={styles.terms}>
          <View
            style={[
              styles.codeBox,
              {
                borderColor: theme.primaryColor,
                backgroundColor: withOpacity(theme.primaryColor, 0.05),
              },
            ]}
          >
            <AppText
              testID="coupon-item-code"
              numberOfLines={1}
              style={[styles.code, { color: theme.primaryColor }]}
            >
              {coupon.code ?? ''}
            </AppText>
          </View>
          <AppText
            testID="coupon-item-valid-till"
            style={[styles.line, { color: theme.textColor }]}
          >
            {labelled('valid_till', validTill === '' ? '' : `${LTR_MARK}${validTill}`)}
          </AppText>
          <AppText
            testID="coupon-item-minimum"
            style={[styles.minimum, { color: theme.hintColor }]}
          >
            {labelled('available_from', minimum)}
          </AppText>
        </View>
      </View>
      <View testID="coupon-item-notch" style={[notch, styles.top]} />
      <View style={[notch, styles.bottom]} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    overflow: 'hidden',
    marginHorizontal: 2,
    marginVertical: 4,
    boxShadow: '0px 1px 6px rgba(158, 158, 158, 0.35)',
  },
  columns: { flexDirection: 'row', minHeight: 100, paddingVertical: 15 },
  kind: { flex: 4, alignItems: 'center', justifyContent: 'center', gap: 6, paddingHorizontal: 6 },
  icon: { width: 30, height: 30 },
  value: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  freeValue: { fontSize: 16 },
  terms: { flex: 6, alignItems: 'center', justifyContent: 'center', gap: 6, paddingHorizontal: 8 },
  // At least 120 wide: a longer code grows the box rather than being cut.
  codeBox: {
    minWidth: 120,
    maxWidth: '100%',
    minHeight: 28,
    borderWidth: 1,
    borderStyle: 'dotted',
    borderRadius: 4,
    paddingVertical: 4,
    paddingHorizontal: 6,
    alignItems: 'center',
  },
  code: { fontSize: 14, fontWeight: 'bold' },
  line: { fontSize: 13, textAlign: 'center' },
  minimum: { fontSize: 11, textAlign: 'center' },
  notch: { position: 'absolute', width: NOTCH, height: NOTCH, borderRadius: NOTCH / 2 },
  top: { top: -NOTCH / 2 },
  bottom: { bottom: -NOTCH / 2 },
});
