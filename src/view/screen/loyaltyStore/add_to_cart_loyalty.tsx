// The page of one loyalty-store item: its picture, name and price, and the button that puts it
// in the cart for points. The card that opened it has already checked the balance and the cart.
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { LoyaltyModel } from '../../../data/model/response/loyalty_model';
import { getTranslated } from '../../../localization/language_constants';
import { useRoute } from '../../../platform/navigation/navigator';
import { useRead, useWatch } from '../../../platform/state/provider_scope';
import { ProfileProvider } from '../../../provider/profile_provider';
import { RewardProvider } from '../../../provider/reward_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { useTheme } from '../../../theme/theme';
import { AppText } from '../../basewidget/app_text';
import { CustomAppBar } from '../../basewidget/custom_app_bar';
import { CustomButton } from '../../basewidget/custom_button';
import { CustomImage } from '../../basewidget/custom_image';
import { showCustomSnackBar } from '../../basewidget/show_custom_snakbar';
import { withOpacity } from '../../basewidget/with_opacity';
import { pointsText, useLoyaltyImage, withPointWord } from './loyalty_item';

/**
 * Draws everything from the item handed in and fetches nothing itself. Stock and delivery are
 * judged separately: stock picks the button's words and colours and is checked on a tap, while
 * delivery decides whether the button can be tapped at all.
 */
export function AddToCartLoyalty({ item }: { item: LoyaltyModel }) {
  const theme = useTheme();
  // Watched, not just read, because the delivery rule below is worked out while drawing and must
  // follow the customer's record.
  const profile = useWatch(ProfileProvider);
  // The delivery rule reads the cities, which the splash may still be loading.
  useWatch(SplashProvider);
  // Only called from a tap and never drawn, so the page need not redraw when it changes.
  const rewards = useRead(RewardProvider);
  const route = useRoute();
  // The first add closes the page; taps that reach it while it leaves add nothing more.
  const added = useRef(false);
  const image = useLoyaltyImage(item);
  const pointWord = getTranslated('point') ?? '';
  // Unlike the card's whole number, a price of 120.5 stays "120.5" here.
  const points = pointsText(item.points);
  // An item without a quantity counts as having none left.
  const stock = item.quantity ?? 0;
  const inStock = stock > 0;
  // Stock is left out on purpose: a sold-out item keeps a working button, so that the tap can say
  // why nothing is added.
  const enabled = profile.isUserCityAvailable();

  // The stock check comes before the flag is set, so each tap on a sold-out item gives the message
  // again.
  const add = () => {
    if (stock < 1) {
      showCustomSnackBar(getTranslated('QTY_exceeded'), true);
      return;
    }
    // A ref changes at once, so a second tap before the next drawing already sees it; a state
    // value would still be the old one.
    if (added.current) return;
    added.current = true;
    rewards.addLoyaltyToCart(item);
    showCustomSnackBar(getTranslated('successfully_add'), false);
    // Pops only while this page is on top; otherwise the pop would close whatever lies over it.
    if (route.isCurrent) route.navigator?.pop();
  };

  const error = theme.colorScheme.error;
  // The price follows the first phrase with no blank between, and the other parts are joined by
  // blanks.
  const sentence = [
    `${getTranslated('replace') ?? ''}${points}`,
    pointWord,
    getTranslated('with_product') ?? '',
  ].join(' ');
  // The error colours are passed only without stock; otherwise both props are absent and the
  // button keeps its own colours.
  return (
    <View
      testID="add-to-cart-loyalty-screen"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <CustomAppBar title={getTranslated('points_replacement') ?? ''} />
      <ScrollView contentContainerStyle={styles.content}>
        <CustomImage
          testID="add-to-cart-loyalty-image"
          image={image}
          fit="contain"
          accessibilityLabel={item.name}
          style={styles.picture}
        />
        <AppText
          testID="add-to-cart-loyalty-name"
          accessibilityRole="header"
          style={[styles.name, { color: theme.textColor }]}
        >
          {item.name ?? ''}
        </AppText>
        <AppText
          testID="add-to-cart-loyalty-points"
          style={[styles.points, { color: theme.textColor }]}
        >
          {withPointWord(points, pointWord)}
        </AppText>
        <AppText
          testID="add-to-cart-loyalty-sentence"
          style={[styles.sentence, { color: theme.textColor }]}
        >
          {sentence}
        </AppText>
        <CustomButton
          testID="add-to-cart-loyalty-button"
          buttonText={getTranslated(inStock ? 'add_to_cart' : 'out_of_stock') ?? ''}
          enabled={enabled}
          onTap={add}
          radius={6}
          {...(inStock ? {} : { textColor: error, backgroundColor: withOpacity(error, 0.1) })}
          style={styles.button}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The content is centred, so the button has to stretch itself to fill the width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 12, alignItems: 'center' },
  // 380 square where the screen allows it, narrower screens a square of their width.
  picture: { width: '100%', maxWidth: 380, aspectRatio: 1 },
  name: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  points: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  sentence: { fontSize: 14, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 8 },
});
