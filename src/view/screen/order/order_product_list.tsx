/*
 * Draws the product lines of the opened order and, below them, its loyalty items, each group under
 * a title with its count. Both lists are read from the provider passed in, which is not watched
 * here, so the caller has to draw this again when they change.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { getTranslated } from '../../../localization/language_constants';
import type { OrderProvider } from '../../../provider/order_provider';
import { useTheme } from '../../../theme/theme';
import { AppText } from '../../basewidget/app_text';
import { LoyaltyOrderWidget } from './loyalty_order_widget';
import { ProductOrderWidget } from './product_order_widget';

/**
 * Title and count are separate texts so that only the title shrinks: a long translation is cut to
 * one line while the count stays whole.
 */
function SectionTitle({
  titleKey,
  count,
  testID,
}: {
  titleKey: string;
  count: number;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <View testID={testID} style={styles.title}>
      <AppText
        numberOfLines={1}
        style={[styles.titleText, styles.shrink, { color: theme.textColor }]}
      >
        {getTranslated(titleKey)}
      </AppText>
      <AppText style={[styles.titleText, { color: theme.textColor }]}>{`(${count})`}</AppText>
    </View>
  );
}

/** The opened order's lines, then the loyalty rewards it paid with points, if any. */
export function OrderProductList({ orderProvider }: { orderProvider: OrderProvider }) {
  // A list that is not there counts as empty: the product title then still shows "(0)", while the
  // loyalty section goes away with its title.
  const lines = orderProvider.orderDetailsList ?? [];
  const loyalty = orderProvider.orderLoyaltyList ?? [];
  // The index is part of each key because ids may be missing or repeated: two lines without an id
  // become "line-0" and "line-1".
  return (
    <View testID="order-product-list" style={styles.section}>
      <SectionTitle
        testID="order-product-list-title"
        titleKey="product_to_buy"
        count={lines.length}
      />
      {lines.map((line, index) => (
        <ProductOrderWidget key={`${line.id ?? 'line'}-${index}`} line={line} />
      ))}
      {loyalty.length > 0 ? (
        <>
          <SectionTitle
            testID="order-loyalty-list-title"
            titleKey="points_replacement"
            count={loyalty.length}
          />
          {loyalty.map((item, index) => (
            <LoyaltyOrderWidget key={`${item.id ?? 'loyalty'}-${index}`} loyalty={item} />
          ))}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  titleText: { fontSize: 16, fontWeight: 'bold' },
  shrink: { flexShrink: 1 },
});
