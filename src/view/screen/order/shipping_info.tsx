/*
 * Lays out an order's delivery information as a titled box of label and value rows. The row and
 * the box know nothing of orders and take only texts and children, so they can be combined with
 * other contents; the last component fills them from the provider's opened order. Labels are
 * looked up in the current language each time they are drawn.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { getTranslated } from '../../../localization/language_constants';
import type { OrderProvider } from '../../../provider/order_provider';
import { useTheme } from '../../../theme/theme';
import { AppText } from '../../basewidget/app_text';

/** A label and its value on one line, the value at the end. */
export function InfoRow({
  label,
  value,
  testID,
}: {
  label: string;
  value: string;
  /**
   * The value's test id is derived from this one: "shipping-info-service" gives
   * "shipping-info-service-value". Without an id the value gets none either.
   */
  testID?: string;
}) {
  const theme = useTheme();
  return (
    <View testID={testID} style={styles.row}>
      <AppText style={[styles.label, { color: theme.textColor }]}>{`${label} : `}</AppText>
      <AppText
        testID={testID && `${testID}-value`}
        style={[styles.value, { color: theme.textColor }]}
      >
        {value}
      </AppText>
    </View>
  );
}

/** The box of the delivery information, under its title. */
export function ShippingInfoBox({
  children,
  testID,
}: {
  children: React.ReactNode;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <View testID={testID} style={[styles.box, { backgroundColor: theme.cardColor }]}>
      <AppText style={[styles.title, { color: theme.textColor }]}>
        {getTranslated('shipping_info')}
      </AppText>
      {children}
    </View>
  );
}

/** Who delivers the opened order when a delivery service does: its name and tracking id. */
export function ShippingInfo({ orderProvider }: { orderProvider: OrderProvider }) {
  // May be undefined while no order is held; both rows then keep their labels and show empty
  // values. The provider is a plain prop and is not watched here, so a redraw after a change has
  // to come from the parent.
  const order = orderProvider.order;
  return (
    <ShippingInfoBox testID="shipping-info">
      <InfoRow
        testID="shipping-info-service"
        label={getTranslated('delivery_service_name') ?? ''}
        value={order?.deliveryServiceName ?? ''}
      />
      <InfoRow
        testID="shipping-info-tracking"
        label={getTranslated('tracking_id') ?? ''}
        value={order?.thirdPartyDeliveryTrackingId ?? ''}
      />
    </ShippingInfoBox>
  );
}

/**
 * The label keeps its full width (flexShrink 0), and a long value, such as a tracking id, gives
 * way and wraps instead.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 10, padding: 12, gap: 8 },
  title: { fontSize: 15, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  label: { fontSize: 14, flexShrink: 0 },
  value: { fontSize: 14, fontWeight: '600', flexShrink: 1 },
});
