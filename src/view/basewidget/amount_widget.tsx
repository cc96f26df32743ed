/*
 * Draws a label and a price text side by side in one row. The two flags are independent of each
 * other and change only how the price is drawn; nothing is calculated here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme/theme';
import { AppText } from './app_text';
import { withOpacity } from './with_opacity';

export const DISCOUNT_COLOR = '#D32F2F';

export interface AmountWidgetProps {
  title: string;
  /** Already formatted as a price. */
  amount: string;
  isTotal?: boolean;
  /**
   * Puts a minus in front and colours the amount, so pass it unsigned: "25.00" is drawn as
   * "-25.00".
   */
  isDiscount?: boolean;
}

/** One line of a price summary: the label at the start, the amount at the end. */
export function AmountWidget({
  title,
  amount,
  isTotal = false,
  isDiscount = false,
}: AmountWidgetProps) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <AppText style={[styles.title, { color: withOpacity(theme.textColor, 0.5) }]}>
        {title}
      </AppText>
      <AppText
        testID="amount"
        style={[
          styles.amount,
          { fontSize: isTotal ? 18 : 14 },
          isDiscount ? { color: DISCOUNT_COLOR } : null,
        ]}
      >
        {isDiscount ? `-${amount}` : amount}
      </AppText>
    </View>
  );
}

/**
 * Only the title may shrink, so a long label gives way and the amount keeps its width.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 5,
  },
  title: { fontSize: 14, fontWeight: 'bold', flexShrink: 1 },
  amount: { fontWeight: 'bold' },
});
