// One order of the customer: header and address, time line, lines, summary, who delivers it, the
// pictures taken at delivery and, for a pending order of their own, the way to cancel it.
import React, { useCallback, useLayoutEffect, useReducer } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { OrderDetailsModel } from '../../../data/model/response/order_details_model';
import type { DeliveryMan, Orders } from '../../../data/model/response/order_model';
import { joinUrl } from '../../../helper/image_url';
import { PriceConverter } from '../../../helper/price_converter';
import { joinUrlPath } from '../../../helper/url_builder';
import { getTranslated } from '../../../localization/language_constants';
import { showDialog } from '../../../platform/navigation/dialogs';
import { usePageTextDirection } from '../../../platform/navigation/directionality';
import { useBuildContext } from '../../../platform/navigation/navigator';
import { useRead, useWatch } from '../../../platform/state/provider_scope';
import { AuthProvider } from '../../../provider/auth_provider';
import { OrderProvider } from '../../../provider/order_provider';
import { ProfileProvider } from '../../../provider/profile_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { useTheme } from '../../../theme/theme';
import { AppConstants } from '../../../utill/app_constants';
import { AmountWidget } from '../../basewidget/amount_widget';
import { AppText } from '../../basewidget/app_text';
import { CustomAppBar } from '../../basewidget/custom_app_bar';
import { CustomImage } from '../../basewidget/custom_image';
import { ImageDialog } from '../../basewidget/image_dialog';
import { OrderDetailsShimmer } from '../home/order_details_shimmer';
import { CancelAndSupport } from './cancel_and_support';
import { OrderDetailsHeader } from './order_details_header';
import { OrderDetailsTimeLine } from './order_details_time_line';
import { OrderProductList } from './order_product_list';
import { orderSummary } from './order_summary';
import { InfoRow, ShippingInfo, ShippingInfoBox } from './shipping_info';

/** Where the server keeps the pictures delivery people take, under its base URL. */
export const VERIFICATION_IMAGE_FOLDER = 'storage/app/public/delivery-man/verification-image';

/** The address of a delivery picture; none for a name that is not a plain file name. */
export function verificationImageUrl(image: string | undefined): string {
  // The folder's address is built first and the picture's name added last, so a missing name
  // reaches joinUrl as undefined and not as part of a longer path.
  return joinUrl(joinUrlPath(AppConstants.baseUrl, VERIFICATION_IMAGE_FOLDER), image);
}

/** "first last"; a missing part is left empty. */
const personName = (person: DeliveryMan | undefined) =>
  person ? `${person.fName ?? ''} ${person.lName ?? ''}` : '';

/**
 * For work begun from an effect or a tap, where nothing awaits the promise. Without the catch a
 * rejection would go unhandled; with it the failure is logged under its own words, such as "Order
 * details: loading the order failed", and the page stays as it is.
 */
const started = (work: Promise<unknown>, what: string) => {
  work.catch((error: unknown) => console.warn(`Order details: ${what} failed`, error));
};

function Summary({ lines, order }: { lines: readonly OrderDetailsModel[]; order: Orders }) {
  const context = useBuildContext();
  const theme = useTheme();
  // Worked out anew on each draw from the lines and the order together, so both must belong to the
  // same order; the ready check of the screen sees to that.
  const summary = orderSummary(lines, order);
  const price = (value: number) => PriceConverter.convertPrice(context, value);
  const t = (key: string) => getTranslated(key) ?? '';
  // Sub total, shipping fee, tax and total show even at zero, while discount and coupon show only
  // when their number is not 0. With a discount of 0 and a coupon of 5 there are five rows. The
  // test uses the numbers, before price turns them into text.
  return (
    <View testID="order-summary" style={styles.summary}>
      <AppText style={[styles.sectionTitle, { color: theme.textColor }]}>
        {getTranslated('order_summary')}
      </AppText>
      <View testID="order-summary-sub_total">
        <AmountWidget title={t('sub_total')} amount={price(summary.subTotal)} />
      </View>
      <View testID="order-summary-shipping_fee">
        <AmountWidget title={t('shipping_fee')} amount={price(summary.shippingFee)} />
      </View>
      <View testID="order-summary-tax">
        <AmountWidget title={t('tax')} amount={price(summary.tax)} />
      </View>
      {summary.discount !== 0 ? (
        <View testID="order-summary-discount">
          <AmountWidget title={t('discount')} amount={price(summary.discount)} isDiscount />
        </View>
      ) : null}
      {summary.coupon !== 0 ? (
        <View testID="order-summary-coupon_voucher">
          <AmountWidget title={t('coupon_voucher')} amount={price(summary.coupon)} isDiscount />
        </View>
      ) : null}
      <View style={[styles.divider, { backgroundColor: theme.hintColor }]} />
      <View testID="order-summary-total_payable">
        <AmountWidget title={t('total_payable')} amount={price(summary.totalPayable)} />
      </View>
    </View>
  );
}

function DeliveryBlock({ orderProvider }: { orderProvider: OrderProvider }) {
  const order = orderProvider.order;
  // A delivery person comes before a delivery service: an order carrying both shows only the
  // person's name.
  if (order?.deliveryMan) {
    return (
      <ShippingInfoBox testID="delivery-man-info">
        <InfoRow
          testID="delivery-man-name"
          label={getTranslated('delivery_man') ?? ''}
          value={personName(order.deliveryMan)}
        />
      </ShippingInfoBox>
    );
  }
  // Only an undefined name counts as no service; an empty one still draws the shipping box.
  if (order?.deliveryServiceName !== undefined)
    return <ShippingInfo orderProvider={orderProvider} />;
  return null;
}

/** The pictures the delivery person took, as the first line carries them; a tap enlarges one. */
function VerificationImages({ line, order }: { line: OrderDetailsModel; order: Orders }) {
  const theme = useTheme();
  const textDirection = usePageTextDirection();
  const images = line.verificationImages ?? [];
  // Placed after the hooks, since React needs the same hooks in the same order on each draw, with
  // or without pictures.
  if (images.length === 0) return null;
  // Also the start of each picture's spoken label, followed by its place counted from 1. Without a
  // delivery person only the translated words and a space remain.
  const caption = `${getTranslated('picture_uploaded_by') ?? ''} ${personName(order.deliveryMan)}`;
  const open = (url: string) => {
    void showDialog({ builder: () => <ImageDialog imageUrl={url} /> });
  };
  return (
    <View testID="verification-images" style={styles.verification}>
      <AppText {...textDirection} style={[styles.caption, { color: theme.textColor }]}>
        {caption}
      </AppText>
      <ScrollView horizontal contentContainerStyle={styles.strip}>
        {images.map((image, index) => {
          // Built once for both the small picture and the dialog, so a tap opens the very address
          // shown in the strip.
          const url = verificationImageUrl(image.image);
          // The index is part of the key because ids can be missing: two pictures without one get
          // "picture-0" and "picture-1" instead of the same key twice.
          return (
            <Pressable
              key={`${image.id ?? 'picture'}-${index}`}
              testID={`verification-image-${index}`}
              accessibilityRole="button"
              accessibilityLabel={`${caption} ${index + 1}`}
              onPress={() => open(url)}
              style={[styles.picture, { borderColor: theme.hintColor }]}
            >
              <CustomImage image={url} width={200} height={120} fit="contain" />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Starts the loads when mounted and shows the placeholder until the configuration, the lines and
 * the record for this orderId are all there. The watched providers drive the drawing; those
 * obtained with useRead serve the loads and are the effect's dependencies, so they must keep their
 * identity between draws, or each notice would start the loads again.
 */
export function OrderDetailsScreen({ orderId }: { orderId: number }) {
  const orderProvider = useWatch(OrderProvider);
  const orders = useRead(OrderProvider);
  const splash = useWatch(SplashProvider);
  const splashReader = useRead(SplashProvider);
  const auth = useRead(AuthProvider);
  const profile = useRead(ProfileProvider);
  const theme = useTheme();
  // The count itself is never used; raising it is just a way to make React draw the page again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // The lines first, then the record; both as the opened order's.
  const _loadData = useCallback(async () => {
    // Awaited before the record is asked for, so a rejection here ends the load and the record is
    // not requested. Both calls get the id as text, the form in which detailsOrderId is compared
    // below.
    await orders.getOrderDetails(String(orderId));
    await orders.getOrderFromOrderId(String(orderId));
  }, [orders, orderId]);

  // When the page is created: the lines are cleared without a notice when their load starts, so
  // the page draws again before it is first shown, with its placeholder.
  useLayoutEffect(() => {
    if (splashReader.configModel) {
      started(_loadData(), 'loading the order');
    } else {
      // With finally the order is loaded even when the configuration fails, though the page keeps
      // its placeholder until configModel is set. The callback does not return the order's
      // promise, so the two loads are logged separately, each under its own name.
      started(
        splashReader.initConfig().finally(() => started(_loadData(), 'loading the order')),
        'loading the configuration',
      );
    }
    // Whether the order may be cancelled depends on whose it is: without the customer's record
    // (its load at start failed, or has not been made) no cancel button could ever show.
    if (auth.isLoggedIn() && profile.userId === '-1') {
      // The answer need not redraw this screen, which only reads ProfileProvider: CancelAndSupport
      // watches it and shows its button when the id arrives.
      started(profile.getUserInfo(), 'loading the customer record');
    }
    // The dispatch function of useReducer keeps its identity, so it can stay out of the
    // dependencies. A changed orderId makes a new _loadData and so runs the whole effect again.
    redraw();
  }, [_loadData, splashReader, auth, profile]);

  // Held in constants so that TypeScript, through ready, knows both to be defined in the branch
  // below; reading the provider again there would lose that.
  const lines = orderProvider.orderDetailsList;
  const order = orderProvider.order;
  // Only what belongs to this very order is shown: another order's record or lines, still held
  // from before or arrived late, leave the placeholder up.
  const ready =
    splash.configModel !== undefined &&
    lines !== undefined &&
    orderProvider.detailsOrderId === String(orderId) &&
    order !== undefined &&
    order.id === orderId;

  // The refresh spinner is never held: a reload clears the lines as it starts, so ready turns
  // false and the placeholder takes the content's place. An order with an empty list of lines is
  // still ready, which is why the first line is tested before its pictures are drawn.
  return (
    <View
      testID="order-details-screen"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <CustomAppBar title={getTranslated('ORDER_DETAILS') ?? ''} />
      {ready ? (
        <ScrollView
          testID="order-details-content"
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              testID="order-details-refresh"
              refreshing={false}
              onRefresh={() => started(_loadData(), 'reloading the order')}
              colors={[theme.primaryColor]}
              tintColor={theme.primaryColor}
            />
          }
        >
          <OrderDetailsHeader orderProvider={orderProvider} />
          <OrderDetailsTimeLine orderProvider={orderProvider} />
          <OrderProductList orderProvider={orderProvider} />
          <Summary lines={lines} order={order} />
          <DeliveryBlock orderProvider={orderProvider} />
          {lines[0] ? <VerificationImages line={lines[0]} order={order} /> : null}
          <CancelAndSupport order={order} />
        </ScrollView>
      ) : (
        <View style={styles.page}>
          <OrderDetailsShimmer />
        </View>
      )}
    </View>
  );
}

/**
 * The strip's height, the picture's size and the width and height given to CustomImage belong
 * together: 200 by 120. The frame's border of 1 lies inside that size, leaving 198 by 118, and
 * overflow clips the image to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 12, gap: 14, paddingBottom: 30 },
  summary: { borderRadius: 10, gap: 2 },
  sectionTitle: { fontSize: 16, fontWeight: 'bold', marginBottom: 6 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 6 },
  verification: { gap: 8 },
  caption: { fontSize: 14 },
  strip: { gap: 10, height: 120 },
  picture: { width: 200, height: 120, borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
});
