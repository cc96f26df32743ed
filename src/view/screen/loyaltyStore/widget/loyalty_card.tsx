// One item of the loyalty store's grid: its picture, name and price in points. An item the
// customer cannot take now is veiled and opens nothing.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { LoyaltyModel } from '../../../../data/model/response/loyalty_model';
import { getTranslated } from '../../../../localization/language_constants';
import { useNavigator } from '../../../../platform/navigation/navigator';
import { PageRoute } from '../../../../platform/navigation/route';
import { useTheme } from '../../../../theme/theme';
import { AppText } from '../../../basewidget/app_text';
import { CustomImage } from '../../../basewidget/custom_image';
import { AddToCartLoyalty } from '../add_to_cart_loyalty';
import { cardPointsText, useLoyaltyImage, withPointWord } from '../loyalty_item';

/** The veil over an item that cannot be taken: half-transparent white. */
export const VEIL_COLOR = 'rgba(255, 255, 255, 0.5)';

/**
 * Whether the item can be taken is decided by the caller. The card only shows the answer, so the
 * list has to draw it again with a new value when the cart changes.
 */
export interface LoyaltyCardProps {
  enabled: boolean;
  item: LoyaltyModel;
}

/**
 * The name and price are worked out once and serve both the visible text and the spoken label.
 */
export function LoyaltyCard({ enabled, item }: LoyaltyCardProps) {
  const theme = useTheme();
  const navigator = useNavigator();
  const image = useLoyaltyImage(item);
  const name = item.name ?? '';
  // Whole and grouped, so 1500 reads "1,500"; the item's own page shows the unrounded price.
  const points = cardPointsText(item.points);
  const pointWord = getTranslated('point') ?? '';
  // The page gets this very item and does not check the balance or cart again, so this must be
  // reachable only while the card is enabled.
  const open = () => {
    void navigator.push(new PageRoute(() => <AddToCartLoyalty item={item} />));
  };
  // The label leaves out empty parts: without a name it is "10 points", with no comma in front.
  // The veil comes after the pressable so that it is drawn over it.
  return (
    <View testID={`loyalty-card-${item.id ?? ''}`} style={styles.card}>
      <Pressable
        testID="loyalty-card-open"
        accessibilityRole="button"
        accessibilityLabel={[name, withPointWord(points, pointWord)].filter(Boolean).join(', ')}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={enabled ? open : undefined}
        style={[styles.face, { backgroundColor: theme.cardColor }]}
      >
        <CustomImage image={image} height={170} fit="contain" />
        <AppText
          testID="loyalty-card-name"
          numberOfLines={2}
          style={[styles.name, { color: theme.textColor }]}
        >
          {name}
        </AppText>
        <AppText testID="loyalty-card-points" style={[styles.points, { color: theme.textColor }]}>
          {withPointWord(points, pointWord)}
        </AppText>
      </Pressable>
      {enabled ? null : (
        // Over the whole cell, so that it takes every tap meant for the card.
        <View testID="loyalty-card-veil" style={[StyleSheet.absoluteFill, styles.veil]} />
      )}
    </View>
  );
}

/**
 * The card fills the cell its parent sizes, and the veil fills the card. Veil and face share a
 * radius of 10 so that their corners match.
 */
const styles = StyleSheet.create({
  card: { flex: 1 },
  face: { flex: 1, borderRadius: 10, overflow: 'hidden', padding: 5, gap: 5 },
  name: { fontSize: 14, textAlign: 'center' },
  points: { fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
  veil: { backgroundColor: VEIL_COLOR, borderRadius: 10 },
});
