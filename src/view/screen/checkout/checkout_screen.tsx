// The last step before an order: where it goes, what it holds (the cart's lines and loyalty
// items), the coupon, the summary and a note; "proceed" places it. A placed order leaves for a new
// dashboard and tells of the points it earned, one dialog after another.
import React, { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CartModel } from '../../../data/model/response/cart_model';
import type { LoyaltyModel } from '../../../data/model/response/loyalty_model';
import { AppPages, type CheckoutValues } from '../../../helper/app_pages';
import { PriceConverter } from '../../../helper/price_converter';
import { getTranslated } from '../../../localization/language_constants';
import { useBuildContext } from '../../../platform/navigation/navigator';
import { navigatorKey } from '../../../platform/navigation/navigator_key';
import { PageRoute } from '../../../platform/navigation/route';
import type { Reader } from '../../../platform/state/build_context';
import { useRead, useWatch } from '../../../platform/state/provider_scope';
import { FocusNode } from '../../../platform/text/focus_node';
import { AuthProvider } from '../../../provider/auth_provider';
import { CartProvider } from '../../../provider/cart_provider';
import { CouponProvider } from '../../../provider/coupon_provider';
import { OrderProvider, type PlaceOrderCallback } from '../../../provider/order_provider';
import { ProfileProvider } from '../../../provider/profile_provider';
import { useTheme } from '../../../theme/theme';
import { AmountWidget } from '../../basewidget/amount_widget';
import { showAnimatedDialog } from '../../basewidget/animated_custom_dialog';
import { AppText } from '../../basewidget/app_text';
import { CustomAppBar } from '../../basewidget/custom_app_bar';
import { CustomButton } from '../../basewidget/custom_button';
import { CustomTextField } from '../../basewidget/custom_text_field';
import { OrderPlaceSuccessDialog } from '../../basewidget/order_place_success_dialog';
import { showCustomSnackBar } from '../../basewidget/show_custom_snakbar';
import { LoyaltyCartWidget } from '../cart/widget/loyalty_cart_widget';
import { checkoutSummary, couponArguments, grantsPoints } from './checkout_figures';
import { CouponApplyWidget } from './widget/coupon_apply_widget';
import { ItemsCard } from './widget/items_card';
import { ShippingDetailsWidget } from './widget/shipping_details_widget';

export type CheckoutScreenProps = Omit<CheckoutValues, 'cartList'> & {
  /** The cart's lines as they stood when "checkout" was tapped; a later reload changes nothing. */
  cartList: readonly CartModel[];
};

const started = (work: Promise<unknown>, what: string) => {
  work.catch((error: unknown) => console.warn(`Checkout: ${what} failed`, error));
};

const t = (key: string) => getTranslated(key) ?? '';

/** The state holders as they are when the code runs: the root's, through the navigator. */
function holders(): Reader | null {
  const context = navigatorKey.currentContext;
  if (!context) console.warn('Checkout: no navigator is mounted');
  return context;
}

/** A dialog of the success chain over whatever page is on top now. */
function showSuccessDialog(props: React.ComponentProps<typeof OrderPlaceSuccessDialog>): void {
  showAnimatedDialog(navigatorKey.currentContext, <OrderPlaceSuccessDialog {...props} />);
}

/** What the checkout keeps while it is open: the note's focus, the loads, the placement. */
export class CheckoutScreenState {
  readonly noteFocus = new FocusNode();

  /**
   * Before the first frame, none awaited: no placement is shown as running, the addresses and
   * their types, no coupon, the server's cart, and for a customer the coupons on offer.
   */
  initState(): void {
    const reader = holders();
    if (!reader) return;
    reader.read(OrderProvider).isLoading = false;
    const profile = reader.read(ProfileProvider);
    started(profile.initAddressList(), 'loading the addresses');
    started(profile.initAddressTypeList(), 'loading the address types');
    const coupons = reader.read(CouponProvider);
    coupons.removePrevCouponData();
    started(reader.read(CartProvider).getCartDataAPI(), 'loading the cart');
    if (reader.read(AuthProvider).isLoggedIn()) {
      started(coupons.getAvailableCouponList(), 'loading the coupons');
    }
  }

  /**
   * "proceed": the chosen address (found by its id) with the coupon, the loyalty items and the
   * trimmed note. Nothing is sent without an address, nor while a placement runs: the busy flag
   * is up before `placeOrder` first waits, so a second tap in the same frame finds it.
   */
  proceed(): void {
    const reader = holders();
    if (!reader) return;
    const order = reader.read(OrderProvider);
    if (order.isLoading) return;
    const address = order.chosenAddress(reader.read(ProfileProvider).shippingAddressList);
    if (address?.id === undefined) {
      showCustomSnackBar(getTranslated('select_a_shipping_address'));
      return;
    }
    const coupons = reader.read(CouponProvider);
    const coupon = couponArguments(coupons.discount, coupons.couponCode);
    const addressId = String(address.id);
    started(
      order.placeOrder({
        addressId,
        billingAddressId: addressId,
        callback: this._callback,
        couponDiscount: coupon.couponDiscount,
        couponCode: coupon.couponCode,
        loyaltyRewardIds: reader.read(CartProvider).getProductLoyaltyIds(),
        orderNote: order.orderNoteController.text.trim(),
      }),
      'placing the order',
    );
  }

  /**
   * The outcome of the placement, whether or not the checkout is still open. A failure is told
   * and the page stays. A placed order puts a new dashboard in place of every page and shows
   * "order_placed"; its "ok" leads to the first-order points, then the order's points, each
   * only when granted. A dialog closed by back leads to nothing further.
   */
  readonly _callback: PlaceOrderCallback = (isSuccess, message) => {
    if (!isSuccess) {
      showCustomSnackBar(message);
      return;
    }
    const reader = holders();
    void navigatorKey.currentState?.pushAndRemoveUntil(
      new PageRoute(() => AppPages.dashboard()),
      () => false,
    );
    if (!reader) return;
    const order = reader.read(OrderProvider);
    order.stopLoader();
    reader.read(CartProvider).clearLoyaltyFromCart();

    const orderPoints = () => {
      if (!grantsPoints(order.orderPoints)) return;
      showSuccessDialog({
        title: t('congratulations_point'),
        description: `${t('you_received')} ${order.orderPoints} ${t('earn_order_point_b1')}`,
      });
    };
    const firstOrderPoints = () => {
      if (!grantsPoints(order.firstOrderPoints)) {
        orderPoints();
        return;
      }
      showSuccessDialog({
        title: t('earn_order_point_t'),
        description: `${t('you_received')} ${order.firstOrderPoints} ${t('earn_first_order_point_b1')}`,
        callback: orderPoints,
      });
    };
    showSuccessDialog({
      icon: true,
      title: t('order_placed'),
      description: t('your_order_placed'),
      callback: firstOrderPoints,
    });
  };
}

type BodyItem =
  | { kind: 'shipping' }
  | { kind: 'title'; titleKey: 'product_to_buy' | 'points_replacement'; count: number }
  | { kind: 'line'; line: CartModel; position: number }
  | { kind: 'loyalty'; item: LoyaltyModel; position: number }
  | { kind: 'coupon' }
  | { kind: 'summary' }
  | { kind: 'note' };

function bodyItems(
  lines: readonly CartModel[],
  loyalty: readonly LoyaltyModel[],
  isLoggedIn: boolean,
): BodyItem[] {
  const items: BodyItem[] = [{ kind: 'shipping' }];
  items.push({ kind: 'title', titleKey: 'product_to_buy', count: lines.length });
  lines.forEach((line, position) => items.push({ kind: 'line', line, position }));
  if (loyalty.length > 0) {
    items.push({ kind: 'title', titleKey: 'points_replacement', count: loyalty.length });
    loyalty.forEach((item, position) => items.push({ kind: 'loyalty', item, position }));
  }
  if (isLoggedIn) items.push({ kind: 'coupon' });
  items.push({ kind: 'summary' }, { kind: 'note' });
  return items;
}

const keyOf = (item: BodyItem) => {
  switch (item.kind) {
    case 'title':
      return item.titleKey;
    case 'line':
      return `line-${item.line.id ?? ''}-${item.position}`;
    case 'loyalty':
      return `loyalty-${item.item.id ?? ''}-${item.position}`;
    default:
      return item.kind;
  }
};

export function CheckoutScreen(props: CheckoutScreenProps) {
  const auth = useWatch(AuthProvider);
  useWatch(OrderProvider);
  const cart = useWatch(CartProvider);
  const theme = useTheme();
  const [state] = useState(() => new CheckoutScreenState());
  // The set-up runs once, before the first frame is painted; the body is first built after it,
  // from what it left (no coupon, no placement running).
  const [ready, setReady] = useState(false);
  const initialised = useRef(false);

  useLayoutEffect(() => {
    if (initialised.current) return;
    initialised.current = true;
    state.initState();
    setReady(true);
  }, [state]);

  const loyalty = cart.loyaltyCartList;
  const items = bodyItems(props.cartList, loyalty, auth.isLoggedIn());
  return (
    <View
      testID="checkout-screen"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <CustomAppBar title={t('checkout')} />
      {ready ? (
        <>
          <FlatList
            testID="checkout-list"
            data={items}
            extraData={loyalty.length}
            keyExtractor={keyOf}
            // The address, the coupon, the summary and the note come with the first lines.
            initialNumToRender={16}
            renderItem={({ item }) => <BodyPart item={item} values={props} state={state} />}
            contentContainerStyle={styles.list}
            keyboardShouldPersistTaps="handled"
            style={styles.page}
          />
          <ProceedBar state={state} />
        </>
      ) : null}
    </View>
  );
}

function BodyPart({
  item,
  values,
  state,
}: {
  item: BodyItem;
  values: CheckoutScreenProps;
  state: CheckoutScreenState;
}): ReactElement {
  switch (item.kind) {
    case 'shipping':
      return <ShippingDetailsWidget />;
    case 'title':
      return <Heading titleKey={item.titleKey} count={item.count} />;
    case 'line':
      return <ItemsCard cartModel={item.line} />;
    case 'loyalty':
      return <LoyaltyCartWidget deletable={false} item={item.item} />;
    case 'coupon':
      return <CouponApplyWidget />;
    case 'summary':
      return <OrderSummary values={values} />;
    case 'note':
      return <OrderNote state={state} />;
  }
}

function Heading({ titleKey, count }: { titleKey: string; count: number }) {
  const theme = useTheme();
  return (
    <View testID={`checkout-title-${titleKey}`} style={styles.heading}>
      <AppText
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.headingText, styles.shrink, { color: theme.textColor }]}
      >
        {t(titleKey)}
      </AppText>
      <AppText style={[styles.headingText, { color: theme.textColor }]}>{`(${count})`}</AppText>
    </View>
  );
}

function OrderSummary({ values }: { values: CheckoutScreenProps }) {
  useWatch(OrderProvider);
  const coupons = useWatch(CouponProvider);
  const theme = useTheme();
  const context = useBuildContext();
  const rows = checkoutSummary(values, coupons.discount);
  return (
    <View testID="checkout-summary" style={styles.summary}>
      <AppText accessibilityRole="header" style={[styles.headingText, { color: theme.textColor }]}>
        {t('order_summary')}
      </AppText>
      {rows.map((row) => (
        <React.Fragment key={row.key}>
          {row.isTotal ? (
            <View style={[styles.divider, { backgroundColor: theme.hintColor }]} />
          ) : null}
          <View testID={`checkout-summary-${row.key}`}>
            <AmountWidget
              title={row.key === 'sub_total' ? `${t('sub_total')} ` : t(row.key)}
              amount={PriceConverter.convertPrice(context, row.amount)}
              isDiscount={row.isDiscount}
              isTotal={row.isTotal}
            />
          </View>
        </React.Fragment>
      ))}
    </View>
  );
}

function OrderNote({ state }: { state: CheckoutScreenState }) {
  const order = useRead(OrderProvider);
  const theme = useTheme();
  return (
    <View style={styles.note}>
      <AppText aria-hidden style={[styles.headingText, { color: theme.textColor }]}>
        {t('order_note')}
      </AppText>
      <CustomTextField
        testID="checkout-note"
        hintText={t('enter_note')}
        controller={order.orderNoteController}
        focusNode={state.noteFocus}
        keyboardType="multiline"
        inputAction="done"
        maxLines={3}
        floatingLabel={false}
      />
    </View>
  );
}

function ProceedBar({ state }: { state: CheckoutScreenState }) {
  const order = useWatch(OrderProvider);
  useWatch(CouponProvider);
  useWatch(CartProvider);
  useWatch(ProfileProvider);
  const theme = useTheme();
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      testID="checkout-bottom-bar"
      style={[styles.bar, { backgroundColor: theme.cardColor, paddingBottom: 10 + bottom }]}
    >
      {order.isLoading ? (
        <View style={styles.busy}>
          <ActivityIndicator
            testID="checkout-placing"
            color={theme.primaryColor}
            accessibilityLabel={t('loading')}
          />
        </View>
      ) : (
        <CustomButton
          testID="checkout-proceed"
          buttonText={t('proceed')}
          onTap={() => state.proceed()}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingTop: 6 },
  headingText: { fontSize: 16, fontWeight: 'bold' },
  shrink: { flexShrink: 1 },
  summary: { paddingTop: 6 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 5 },
  note: { gap: 8, paddingTop: 6 },
  bar: {
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    boxShadow: '0px -1px 5px rgba(0, 0, 0, 0.08)',
  },
  busy: { height: 45, alignItems: 'center', justifyContent: 'center' },
});
