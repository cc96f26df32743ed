/*
 * Draws the top card of an opened order: number, date and status chip first, then the name, city
 * and street of its shipping address. The order is read from the provider object handed in, while
 * the city's name is looked up by id in the list of the watched SplashProvider. The card loads
 * nothing and changes nothing.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DateConverter } from '../../../helper/date_converter';
import { addressTitleOf, areaStreetText, cityNameOf } from '../../../helper/address_text';
import { getTranslated } from '../../../localization/language_constants';
import { usePageTextDirection } from '../../../platform/navigation/directionality';
import { useWatch } from '../../../platform/state/provider_scope';
import type { OrderProvider } from '../../../provider/order_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { useTheme } from '../../../theme/theme';
import { Images } from '../../../utill/images';
import { AppText } from '../../basewidget/app_text';
import { AssetSvg } from '../../basewidget/asset_svg';
import { ORDER_ACCENT, OrderStatusChip, orderNumberText } from './order_status';

/** The opened order's number, date and status, and the address it ships to. */
export function OrderDetailsHeader({ orderProvider }: { orderProvider: OrderProvider }) {
  // The city list is SplashProvider's own, refilled in place by its loads: its notices redraw it.
  const splash = useWatch(SplashProvider);
  const theme = useTheme();
  // The browser would set a Latin text in an Arabic page on the left; texts follow the page.
  const textDirection = usePageTextDirection();
  // Nothing here subscribes to the order: a newly loaded one shows once the parent draws this card
  // again, which OrderDetailsScreen does by watching OrderProvider. The reads below are optional,
  // so the card can also be drawn without an order.
  const order = orderProvider.order;
  // An order without address data keeps the same rows: the address helpers are then given
  // undefined for each part and decide what text stands there.
  const address = order?.shippingAddressData;
  // Placed last in the style arrays, where later entries win, so the theme's colour overrides one
  // set in the static styles. The address name takes ORDER_ACCENT instead.
  const text = { color: theme.textColor };
  return (
    <View testID="order-details-header" style={[styles.card, { backgroundColor: theme.cardColor }]}>
      <View style={styles.top}>
        <View style={styles.grow}>
          <AppText testID="order-details-number" {...textDirection} style={[styles.number, text]}>
            {orderNumberText(order?.id)}
          </AppText>
          <View style={styles.row}>
            <AssetSvg path={Images.calender1} width={16} height={16} />
            <AppText testID="order-details-date" style={[styles.value, text]}>
              {DateConverter.dotDateYearOfText(order?.createdAt)}
            </AppText>
          </View>
        </View>
        <OrderStatusChip status={order?.orderStatus} />
      </View>
      <View style={styles.shipTo}>
        <View style={styles.row}>
          <AssetSvg path={Images.shipping1} width={18} height={18} />
          <AppText style={[styles.value, text]}>{getTranslated('shipping_to')}</AppText>
        </View>
        <AppText
          testID="order-details-address-name"
          numberOfLines={2}
          {...textDirection}
          style={[styles.addressName, { color: ORDER_ACCENT }]}
        >
          {addressTitleOf(address?.address)}
        </AppText>
        <View style={[styles.divider, { backgroundColor: theme.hintColor }]} />
        <View style={styles.row}>
          <AssetSvg path={Images.city} width={18} height={18} />
          <AppText
            testID="order-details-city"
            numberOfLines={1}
            {...textDirection}
            style={[styles.value, styles.grow, text]}
          >
            {cityNameOf(splash.cityList, address?.cityId)}
          </AppText>
        </View>
        <View style={styles.row}>
          <AssetSvg path={Images.location} width={18} height={18} />
          <AppText
            testID="order-details-area-street"
            numberOfLines={2}
            {...textDirection}
            style={[styles.value, styles.grow, text]}
          >
            {areaStreetText(address?.area, address?.street)}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * The grow style has two uses. Around the number and date it takes the free width and pushes the
 * status chip to the far end of its row. On the city and street texts it limits the width to what
 * the icon leaves, so that numberOfLines can cut a long text.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 12, gap: 14 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  grow: { flex: 1 },
  number: { fontSize: 16, fontWeight: 'bold', marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  value: { fontSize: 14 },
  shipTo: { gap: 8 },
  addressName: { fontSize: 15, fontWeight: 'bold' },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.6 },
});
