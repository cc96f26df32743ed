// The loyalty store: the customer's points, then the items that points buy, in one scroll. Items
// go into the cart's loyalty list, whose points are already taken off the balance offered here.
import React, { useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { LoyaltyModel } from '../../../data/model/response/loyalty_model';
import { textForm } from '../../../helper/text_form';
import { getTranslated } from '../../../localization/language_constants';
import { useRead, useWatch } from '../../../platform/state/provider_scope';
import { CartProvider } from '../../../provider/cart_provider';
import { ProfileProvider } from '../../../provider/profile_provider';
import { RewardProvider } from '../../../provider/reward_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { useTheme } from '../../../theme/theme';
import { AppText } from '../../basewidget/app_text';
import { CustomAppBar } from '../../basewidget/custom_app_bar';
import { ProductShimmer } from '../../basewidget/product_shimmer';
import { CartWidgetHomePage } from '../home/widget/cart_widget_home_page';
import { LoyaltyPoint } from '../home/widget/loyalty_point';
import { isLoyaltyItemEnabled } from './loyalty_item';
import { LoyaltyCard } from './widget/loyalty_card';

const CELL_HEIGHT = 250;
const SPACING = 10;
const SIDE = 16;

/**
 * A date kept left to right in a right-to-left line: after Arabic letters its digits would count
 * as Arabic numbers and the hyphens would turn it round ("30-06-2027").
 */
export const leftToRight = (text: string) => (text === '' ? '' : `\u2066${text}\u2069`);

/** The whole balance as the server sent it, "0" without a record or a value. */
export function wholeBalanceText(balancePoints: number | undefined): string {
  return balancePoints === undefined ? '0' : textForm(balancePoints);
}

export function LoyaltyStore() {
  const theme = useTheme();
  const rewards = useRead(RewardProvider);
  // Read as the page is drawn: the whole balance, not what the cart leaves of it.
  const user = useRead(ProfileProvider).userInfoModel;
  const config = useRead(SplashProvider).configModel;

  // Every store page loads the items afresh once it is first drawn.
  useEffect(() => {
    rewards
      .getLoyaltyStore()
      .catch((error: unknown) => console.warn('Loyalty store: loading the items failed', error));
  }, [rewards]);

  const balanceLine = [
    wholeBalanceText(user?.balancePoints),
    getTranslated('point_expiry') ?? '',
    leftToRight(config?.pointsExpiryDate ?? ''),
  ].join(' ');
  const header = useMemo(
    () => (
      <View style={styles.header}>
        <LoyaltyPoint navigable={false} />
        <AppText
          testID="loyalty-store-balance"
          style={[styles.balanceLine, { color: theme.textColor }]}
        >
          {balanceLine}
        </AppText>
        <AppText accessibilityRole="header" style={[styles.title, { color: theme.textColor }]}>
          {getTranslated('loyalty_store')}
        </AppText>
      </View>
    ),
    [balanceLine, theme.textColor],
  );

  return (
    <View
      testID="loyalty-store-screen"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <CustomAppBar
        title={getTranslated('loyalty_store') ?? ''}
        showCart
        cartAction={<CartWidgetHomePage />}
      />
      <LoyaltyItems header={header} />
    </View>
  );
}

const keyOf = (item: LoyaltyModel, index: number) => `${item.id ?? 'none'}-${index}`;

/** The page's one scroll: the header, then the items two a row, redrawn as the cart changes. */
function LoyaltyItems({ header }: { header: React.ReactElement }) {
  const theme = useTheme();
  const cart = useWatch(CartProvider);
  const list = useWatch(RewardProvider).loyaltyStoreList;
  // What the veils depend on; the cells redraw when it changes.
  const cartState = `${cart.finaBalance}|${cart.getProductLoyaltyIds().join(',')}|${cart.loyaltyCartList.length}`;
  return (
    <FlatList
      testID="loyalty-store-list"
      data={list ?? []}
      extraData={cartState}
      keyExtractor={keyOf}
      numColumns={2}
      ListHeaderComponent={header}
      ListEmptyComponent={
        list === undefined ? (
          // The placeholder grid keeps its own margins, as it does on the other pages.
          <View style={styles.shimmer}>
            <ProductShimmer />
          </View>
        ) : (
          <View testID="loyalty-store-empty" style={styles.empty}>
            <AppText style={[styles.emptyText, { color: theme.textColor }]}>
              {getTranslated('no_products_available')}
            </AppText>
          </View>
        )
      }
      ItemSeparatorComponent={Gap}
      renderItem={({ item }) => (
        <View style={styles.cell}>
          <LoyaltyCard enabled={isLoyaltyItemEnabled(item, cart)} item={item} />
        </View>
      )}
      contentContainerStyle={styles.content}
    />
  );
}

const Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: SIDE - SPACING / 2, paddingBottom: 20 },
  header: { paddingHorizontal: SPACING / 2, gap: 10, paddingBottom: 15 },
  balanceLine: { fontSize: 14, textAlign: 'center' },
  title: { fontSize: 16, fontWeight: 'bold' },
  // Half the gap on each side of a cell: 10 between the two columns.
  cell: { width: '50%', height: CELL_HEIGHT, paddingHorizontal: SPACING / 2 },
  gap: { height: SPACING },
  shimmer: { marginHorizontal: SPACING / 2 - SIDE },
  empty: { height: 400, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, textAlign: 'center' },
});
