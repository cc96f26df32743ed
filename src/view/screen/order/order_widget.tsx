/*
 * Draws one order of a list as a pressable card and opens that order's details page on a tap. The
 * values come straight from the order passed in, and the card keeps no state of its own. The
 * number line and the status chip are built by the helpers in order_status, while the date and the
 * amount go through the shared converters.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Orders } from '../../../data/model/response/order_model';
import { DateConverter } from '../../../helper/date_converter';
import { PriceConverter } from '../../../helper/price_converter';
import { usePageTextDirection } from '../../../platform/navigation/directionality';
import { useBuildContext, useNavigator } from '../../../platform/navigation/navigator';
import { PageRoute } from '../../../platform/navigation/route';
import { useTheme } from '../../../theme/theme';
import { Images } from '../../../utill/images';
import { AppText } from '../../basewidget/app_text';
import { AssetSvg } from '../../basewidget/asset_svg';
import { withOpacity } from '../../basewidget/with_opacity';
import { OrderDetailsScreen } from './order_details_screen';
import { OrderStatusChip, orderNumberText } from './order_status';

/** One order of the list: number, date, amount and status; a tap opens the order. */
export function OrderWidget({ order }: { order: Orders }) {
  const theme = useTheme();
  const context = useBuildContext();
  const navigator = useNavigator();
  // The browser would set a Latin text in an Arabic page on the left; texts follow the page.
  const textDirection = usePageTextDirection();
  // Held in a constant so that the check in open still narrows the type inside the route's
  // builder, which runs later.
  const orderId = order.id;
  // Only a missing amount leaves the text empty; an amount of 0 is still converted and shown as a
  // price.
  const amount =
    order.orderAmount === undefined ? '' : PriceConverter.convertPrice(context, order.orderAmount);
  const open = () => {
    // An order without an id still draws and can be pressed, but the tap does nothing, as there is
    // no id to open the details page with.
    if (orderId === undefined) return;
    // The push is not awaited, since nothing here depends on when or how the opened page closes.
    void navigator.push(new PageRoute(() => <OrderDetailsScreen orderId={orderId} />));
  };
  return (
    <Pressable
      testID={`order-widget-${orderId ?? ''}`}
      accessibilityRole="button"
      onPress={open}
      style={[
        styles.card,
        { backgroundColor: theme.cardColor, borderColor: withOpacity(theme.hintColor, 0.3) },
      ]}
    >
      <View style={styles.details}>
        <AppText
          testID="order-widget-number"
          {...textDirection}
          style={[styles.number, { color: theme.textColor }]}
        >
          {orderNumberText(orderId)}
        </AppText>
        <View style={styles.row}>
          <AssetSvg path={Images.calender1} width={16} height={16} />
          <AppText testID="order-widget-date" style={[styles.value, { color: theme.textColor }]}>
            {DateConverter.dotDateYearOfText(order.createdAt)}
          </AppText>
        </View>
        <View style={styles.row}>
          <AssetSvg path={Images.money1} width={16} height={16} />
          <AppText testID="order-widget-amount" style={[styles.value, { color: theme.textColor }]}>
            {amount}
          </AppText>
        </View>
      </View>
      <OrderStatusChip status={order.orderStatus} />
    </Pressable>
  );
}

/**
 * The details column takes the width left over by the status chip, which does not shrink, so a
 * long number or amount wraps instead of squeezing the chip.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
    gap: 10,
  },
  details: { flex: 1, gap: 6 },
  number: { fontSize: 16, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  value: { fontSize: 14 },
});
