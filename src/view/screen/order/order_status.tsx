// What the order card and the order header share: the status colours and chip, the order's
// number and date lines, and the order screens' fixed colours.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { textForm } from '../../../helper/text_form';
import { getTranslated } from '../../../localization/language_constants';
import { ColorResources } from '../../../utill/color_resources';
import { AppText } from '../../basewidget/app_text';
import { withOpacity } from '../../basewidget/with_opacity';

/** The blue of the order screens' highlighted texts and of the time line, whatever the theme. */
export const ORDER_ACCENT = '#2B3990';
/** The grey of steps not reached yet. */
export const ORDER_MUTED = '#8593A3';

/** The colour of an order status: one table for the order card and the order header. */
export function orderStatusColor(status: string | undefined): string {
  switch (status) {
    case 'delivered':
      return ColorResources.getGreen();
    case 'out_for_delivery':
      return ColorResources.getHint();
    case 'canceled':
      return ColorResources.getRed();
    case 'confirmed':
      return ColorResources.getFloatingBtn();
    default:
      return ColorResources.getYellow();
  }
}

/** The status as the customer reads it: its translation, or the server's own word without one. */
export function orderStatusText(status: string | undefined): string {
  if (status === undefined || status === '') return '';
  return getTranslated(status) ?? status;
}

/** "Order#: 1043". */
export function orderNumberText(id: number | undefined): string {
  return `${getTranslated('order') ?? ''}#: ${id === undefined ? '' : textForm(id)}`;
}

/** The status in its colour on a pill of that colour at 10 %. */
export function OrderStatusChip({ status }: { status: string | undefined }) {
  const color = orderStatusColor(status);
  return (
    <View
      testID="order-status-chip"
      style={[styles.chip, { backgroundColor: withOpacity(color, 0.1) }]}
    >
      <AppText style={[styles.chipText, { color }]} numberOfLines={1}>
        {orderStatusText(status)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 50, paddingHorizontal: 12, paddingVertical: 6, flexShrink: 0 },
  chipText: { fontSize: 12, fontWeight: '600' },
});
