// The cart: the server's lines group by group, the loyalty-store items beside them, the amount to
// pay and the checks that let the shopper go on to checkout. Everything shown is worked out again
// from the cart holder and the configuration at each build.
import React, { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LoyaltyModel } from '../../../data/model/response/loyalty_model';
import { AppPages } from '../../../helper/app_pages';
import { PriceConverter } from '../../../helper/price_converter';
import { realText } from '../../../helper/text_form';
import { getTranslated } from '../../../localization/language_constants';
import { showModalBottomSheet } from '../../../platform/navigation/dialogs';
import { useBuildContext, useNavigator } from '../../../platform/navigation/navigator';
import { PageRoute } from '../../../platform/navigation/route';
import { useRead, useWatch } from '../../../platform/state/provider_scope';
import { AuthProvider } from '../../../provider/auth_provider';
import { CartProvider } from '../../../provider/cart_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { useTheme } from '../../../theme/theme';
import { Images } from '../../../utill/images';
import { AppText } from '../../basewidget/app_text';
import { CustomAppBar } from '../../basewidget/custom_app_bar';
import { CustomButton } from '../../basewidget/custom_button';
import { NoInternetOrDataScreen } from '../../basewidget/no_internet_or_data_screen';
import { NotLoggedInBottomSheet } from '../../basewidget/not_logged_in_bottom_sheet';
import { showCustomSnackBar } from '../../basewidget/show_custom_snakbar';
import {
  SELLER_WISE_SHIPPING,
  cartSummary,
  checkoutCheck,
  type CartRow,
  type CartSummary,
} from './cart_summary';
import { CartPageShimmer } from './widget/cart_page_shimmer';
import { CartWidget } from './widget/cart_widget';
import { LoyaltyCartWidget } from './widget/loyalty_cart_widget';
import { SwipeRows, SwipeRowsContext } from './widget/swipe_action_row';

/**
 * Lets a promise run without being awaited. A rejection ends as a console warning naming the step,
 * so it doesn't surface as an unhandled rejection, and the caller never learns of it.
 */
const started = (work: Promise<unknown>, what: string) => {
  work.catch((error: unknown) => console.warn(`Cart: ${what} failed`, error));
};

/**
 * One flat list holds headings, server lines and loyalty items so that a single FlatList can draw
 * them. The "kind" picks both the key in keyOf and the branch in CartListItem, so a new kind needs
 * a case in both.
 */
type ListItem =
  | { kind: 'title'; titleKey: 'product_to_buy' | 'points_replacement'; count: number }
  | { kind: 'line'; row: CartRow }
  | { kind: 'loyalty'; item: LoyaltyModel; position: number };

/**
 * Flattens the groups into display order, which can differ from cart order: with groups A at
 * positions 0 and 2 and B at position 1, the rows come out as 0, 2, 1. Each row therefore carries
 * its own cart index, and the FlatList position must not be used to reach into the cart.
 */
function listItems(summary: CartSummary, lineCount: number, loyalty: readonly LoyaltyModel[]) {
  const items: ListItem[] = [];
  if (lineCount > 0) {
    items.push({ kind: 'title', titleKey: 'product_to_buy', count: lineCount });
    for (const group of summary.groups) {
      for (const row of group.rows) items.push({ kind: 'line', row });
    }
  }
  // Each heading appears just when its section has entries, so a cart with nothing but loyalty
  // items starts directly with the second heading.
  if (loyalty.length > 0) {
    items.push({ kind: 'title', titleKey: 'points_replacement', count: loyalty.length });
    loyalty.forEach((item, position) => items.push({ kind: 'loyalty', item, position }));
  }
  return items;
}

const keyOf = (item: ListItem) => {
  if (item.kind === 'title') return item.titleKey;
  if (item.kind === 'line') return `line-${item.row.line.id ?? ''}-${item.row.index}`;
  return `loyalty-${item.item.id ?? ''}-${item.position}`;
};

export interface CartScreenProps {
  /** Passed by the openers (false, 1); nothing reads them. */
  fromCheckout?: boolean;
  checkoutIndex?: number;
}

export function CartScreen(_props: CartScreenProps) {
  // The cart and the configuration are watched because the page is drawn from them. The login
  // state is merely read, since it matters at the moment of a checkout tap, when it is asked for.
  const cart = useWatch(CartProvider);
  const splash = useWatch(SplashProvider);
  const auth = useRead(AuthProvider);
  const theme = useTheme();
  const context = useBuildContext();
  const navigator = useNavigator();
  const { bottom } = useSafeAreaInsets();
  // The lazy initialiser creates one SwipeRows for the life of the page. It has to stay the same
  // object across builds, because the rows receive it through the context and scrolling closes
  // them through it.
  const [rows] = useState(() => new SwipeRows());
  // Until the load has started the cart may hold another page's state: the placeholder shows.
  const [loadStarted, setLoadStarted] = useState(false);
  // This page's load has put the cart in place: from then on the seller-wise methods may load.
  const [loaded, setLoaded] = useState(false);
  // Kept in a ref because changing these flags must not cause a build. "started" keeps the load
  // from running twice if the effect runs again, and "mounted" tells the asynchronous part whether
  // the page is still there.
  const load = useRef({ started: false, mounted: true });

  // When the page is created, before it is first drawn: the cart with its loading flag, then the
  // shop-wide shipping methods.
  useLayoutEffect(() => {
    const state = load.current;
    // The cleanup sets this to false, also when the effect is merely run again for new
    // dependencies. Without the reset, a load still under way would finish without ever setting
    // "loaded".
    state.mounted = true;
    if (!state.started) {
      state.started = true;
      const run = async () => {
        // The steps after this wait for the cart. If the request rejects, none of them runs:
        // "loaded" stays false and the seller-wise methods are not fetched by this page.
        await cart.getCartDataAPI();
        cart.setCartData();
        // The configuration is read anew here, since the value from the build may be out of date
        // after the wait. A configuration that is not there yet also counts as shop-wide, as
        // undefined differs from the seller-wise constant.
        if (context.read(SplashProvider).configModel?.shippingMethod !== SELLER_WISE_SHIPPING) {
          // Not awaited, so slow or failing shipping methods neither delay "loaded" nor get
          // reported as a failed cart load.
          started(cart.getAdminShippingMethodList(), 'loading the shipping methods');
        }
        if (state.mounted) setLoaded(true);
      };
      started(run(), 'loading the cart');
      // By now run() has gone as far as its first await, so the cart request has been made before
      // the placeholder starts to depend on cart.isLoading. A state change in a layout effect is
      // applied before the screen is painted.
      setLoadStarted(true);
    }
    return () => {
      state.mounted = false;
    };
  }, [cart, context]);

  const summary = cartSummary(cart.cartList, cart.chosenShippingList);
  const config = splash.configModel;
  const sellerWise = config?.shippingMethod === SELLER_WISE_SHIPPING;

  // Seller-wise shipping: once per load, after this page's load, the methods of each group. The
  // holder lowers its flag as it starts, so later builds (a quantity change) fetch nothing.
  useEffect(() => {
    // The effect has no dependency list and so runs after each build; these conditions are what
    // keep it from fetching repeatedly. Waiting for "loaded" keeps it from sending groups of a
    // cart left over from before this page's load.
    if (!loaded || !sellerWise || !cart.shippingFetchPending || cart.isLoading) return;
    // Groups are sent in summary order, the order in which isShippingMethodMissing later pairs
    // group number n with entry n of the shipping list. Reordering them here would check a group
    // against another group's method.
    const groups = summary.groups.map((group) => group.rows.map((row) => row.line));
    started(cart.getShippingMethod(context, groups), 'loading the shipping methods');
  });

  const loading = !loadStarted || cart.isLoading;
  const lines = cart.cartList;
  const loyalty = cart.loyaltyCartList;
  // What a tap on "checkout" goes by: this build's values.
  const cartCopy = [...lines];
  const shippingList = cart.shippingList;

  // checkoutCheck decides and this function merely acts on the verdict, so the order of the rules
  // lives in one place. The login state is asked for at the tap, while lines, configuration and
  // summary are those of the build on screen.
  const checkout = () => {
    const verdict = checkoutCheck({
      isLoggedIn: auth.isLoggedIn(),
      guestCheckout: config?.guestCheckout,
      shippingMethod: config?.shippingMethod,
      shippingList,
      lineCount: cartCopy.length,
      summary,
    });
    switch (verdict.kind) {
      case 'signIn':
        showModalBottomSheet({
          context,
          builder: () => <NotLoggedInBottomSheet />,
          backgroundColor: 'transparent',
        }).catch((error: unknown) => console.warn('Cart: the sign-in sheet failed', error));
        return;
      case 'refused':
        showCustomSnackBar(getTranslated(verdict.messageKey));
        return;
      case 'belowMinimum':
        // The server's own figure, in its own currency, as a plain decimal number.
        showCustomSnackBar(
          `${getTranslated('minimum_order_amount_is') ?? ''} ${realText(verdict.minimum)} `,
        );
        return;
      case 'checkout': {
        // The amount is already net of the discount: two units at 48000 with 4800 off each give an
        // amount of 86400 and a discount of 9600. Subtracting the discount again on the next page
        // would count it twice. The fee is the first line's own, not the summed shipping that is
        // part of the bar's total.
        const values = {
          cartList: cartCopy,
          amount: summary.amount,
          shippingFee: summary.shippingFee,
          discount: summary.discount,
          tax: summary.tax,
        };
        void navigator.push(new PageRoute(() => AppPages.checkoutScreen(values)));
      }
    }
  };

  let body: ReactElement;
  // Loading is tested first, so a cart that is merely not there yet isn't announced as empty.
  if (loading) {
    body = <CartPageShimmer />;
  } else if (lines.length > 0 || loyalty.length > 0) {
    // The provider has to surround the list so that rows can reach the shared SwipeRows. Both
    // scroll callbacks close open rows, so a delete action doesn't stay revealed while the list
    // moves; the throttle of 16 ms limits the calls to about one per frame at 60 Hz.
    body = (
      <SwipeRowsContext.Provider value={rows}>
        <FlatList
          testID="cart-list"
          data={listItems(summary, lines.length, loyalty)}
          keyExtractor={keyOf}
          renderItem={({ item }) => <CartListItem item={item} />}
          contentContainerStyle={styles.list}
          onScrollBeginDrag={() => rows.closeAll()}
          onScroll={() => rows.closeAll()}
          scrollEventThrottle={16}
        />
      </SwipeRowsContext.Provider>
    );
  } else {
    body = (
      <NoInternetOrDataScreen
        isNoInternet={false}
        message="no_product_in_cart"
        image={Images.emptyCart}
        showContinueShopping
      />
    );
  }

  // The bottom bar needs at least one server line, so a cart of loyalty items alone shows its list
  // without a total or a checkout button. The bar's padding adds the safe-area inset to its own
  // 10, which keeps the button clear of the system's gesture area.
  return (
    <View
      testID="cart-screen"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <CustomAppBar title={getTranslated('my_cart') ?? ''} />
      <View style={styles.page}>{body}</View>
      {!loading && lines.length > 0 ? (
        <View
          testID="cart-bottom-bar"
          style={[styles.bar, { backgroundColor: theme.cardColor, paddingBottom: 10 + bottom }]}
        >
          <View style={styles.totalRow}>
            <AppText style={[styles.totalTitle, { color: theme.textColor }]}>
              {`${getTranslated('price') ?? ''} `}
            </AppText>
            <AppText
              testID="cart-total"
              numberOfLines={1}
              style={[styles.total, { color: theme.primaryColor }]}
            >
              {PriceConverter.convertPrice(context, summary.total)}
            </AppText>
          </View>
          <CustomButton
            testID="cart-checkout"
            buttonText={getTranslated('checkout') ?? ''}
            backgroundColor={theme.primaryColor}
            textColor="#FFFFFF"
            onTap={checkout}
          />
        </View>
      ) : null}
    </View>
  );
}

function CartListItem({ item }: { item: ListItem }) {
  const theme = useTheme();
  if (item.kind === 'title') {
    return (
      <View testID={`cart-title-${item.titleKey}`} style={styles.title}>
        <AppText
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.titleText, styles.shrink, { color: theme.textColor }]}
        >
          {getTranslated(item.titleKey)}
        </AppText>
        <AppText
          testID="cart-title-count"
          style={[styles.titleText, { color: theme.textColor }]}
        >{`(${item.count})`}</AppText>
      </View>
    );
  }
  if (item.kind === 'line') {
    // The index is the line's place in the holder's list, not in this FlatList; CartWidget
    // compares the two before it changes anything.
    return <CartWidget cartModel={item.row.line} index={item.row.index} />;
  }
  return (
    <View style={styles.loyalty}>
      <LoyaltyCartWidget deletable item={item.item} />
    </View>
  );
}

/**
 * The section title may shrink while its count may not, so a long translation is cut off before
 * the number disappears. The total shrinks in the same way beside its label.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingVertical: 10, gap: 1 },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  titleText: { fontSize: 16, fontWeight: 'bold' },
  shrink: { flexShrink: 1 },
  loyalty: { paddingHorizontal: 10, paddingBottom: 10 },
  bar: {
    paddingHorizontal: 16,
    paddingTop: 12,
    gap: 10,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    boxShadow: '0px -1px 5px rgba(0, 0, 0, 0.08)',
  },
  totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  totalTitle: { fontSize: 16, fontWeight: '600' },
  total: { fontSize: 18, fontWeight: 'bold', flexShrink: 1 },
});
