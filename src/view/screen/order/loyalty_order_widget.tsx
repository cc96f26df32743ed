/*
 * Draws one boxed row for a reward that an order paid with points: a picture, then its name above
 * its points. What it shows comes from the inner reward of the record it is given and from the
 * image base URL of the watched SplashProvider. It loads nothing and keeps no state, so a missing
 * reward only empties the texts and the box keeps its shape.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { LoyaltyModel } from '../../../data/model/response/loyalty_model';
import { joinUrl } from '../../../helper/image_url';
import { textForm } from '../../../helper/text_form';
import { getTranslated } from '../../../localization/language_constants';
import { usePageTextDirection } from '../../../platform/navigation/directionality';
import { useWatch } from '../../../platform/state/provider_scope';
import { SplashProvider } from '../../../provider/splash_provider';
import { useTheme } from '../../../theme/theme';
import { Images } from '../../../utill/images';
import { AppText } from '../../basewidget/app_text';
import { CustomImage } from '../../basewidget/custom_image';
import { withOpacity } from '../../basewidget/with_opacity';
import { ORDER_ACCENT } from './order_status';

/**
 * A loyalty reward the order paid with points, as its inner reward describes it; without one
 * the row has the placeholder and no name or points.
 */
export function LoyaltyOrderWidget({ loyalty }: { loyalty: LoyaltyModel }) {
  const splash = useWatch(SplashProvider);
  const theme = useTheme();
  const textDirection = usePageTextDirection();
  const reward = loyalty.reward;
  const name = reward?.name ?? '';
  // Compared with undefined, not tested for truth, so a reward of 0 points still gets its points
  // text. Only a missing value leaves the line empty, without a lone unit word.
  const points =
    reward?.points === undefined
      ? ''
      : `${textForm(reward.points)} ${getTranslated('point') ?? ''}`;
  return (
    <View
      testID="loyalty-order-widget"
      style={[
        styles.box,
        { backgroundColor: theme.cardColor, borderColor: withOpacity(theme.hintColor, 0.3) },
      ]}
    >
      <CustomImage
        testID="loyalty-order-widget-image"
        image={joinUrl(splash.baseUrls?.loyaltyRewardImageUrl, reward?.image)}
        width={70}
        height={70}
        fit="contain"
        placeholder={Images.placeholder1x1}
        accessibilityLabel={name}
      />
      <View style={styles.details}>
        <AppText
          testID="loyalty-order-widget-name"
          numberOfLines={2}
          {...textDirection}
          style={[styles.name, { color: theme.textColor }]}
        >
          {name}
        </AppText>
        <AppText testID="loyalty-order-widget-points" style={styles.points}>
          {points}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The details take the width beside the 70 wide picture, so a long name wraps and is cut at its
 * second line instead of running out of the box.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', borderWidth: 1, borderRadius: 10, padding: 10, gap: 12 },
  details: { flex: 1, gap: 6, justifyContent: 'center' },
  name: { fontSize: 14 },
  points: { fontSize: 14, fontWeight: 'bold', color: ORDER_ACCENT },
});
