// Cancelling a pending order of the customer's own, after a confirmation sheet.
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Orders } from '../../../data/model/response/order_model';
import { parseIntegerText } from '../../../helper/text_form';
import { getTranslated } from '../../../localization/language_constants';
import { showModalBottomSheet } from '../../../platform/navigation/dialogs';
import { useNavigator, useRoute } from '../../../platform/navigation/navigator';
import type { Route } from '../../../platform/navigation/route';
import { useRead, useWatch } from '../../../platform/state/provider_scope';
import { OrderProvider } from '../../../provider/order_provider';
import { ProfileProvider } from '../../../provider/profile_provider';
import { useTheme } from '../../../theme/theme';
import { AppText } from '../../basewidget/app_text';
import { CustomButton } from '../../basewidget/custom_button';
import { showCustomSnackBar } from '../../basewidget/show_custom_snakbar';
import { withOpacity } from '../../basewidget/with_opacity';

/**
 * Whether the customer may cancel this order: their own (by the loaded record's id, read as a
 * whole number; none before the record has loaded), pending, and not taken in the shop.
 */
export function isCancellable(order: Orders | undefined, userId: string): boolean {
  if (!order || order.customerId === undefined) return false;
  return (
    order.customerId === parseIntegerText(userId) &&
    order.orderStatus === 'pending' &&
    order.orderType !== 'POS'
  );
}

const started = (work: Promise<unknown>, what: string) => {
  work.catch((error: unknown) => console.warn(`Order details: ${what} failed`, error));
};

/**
 * The confirmation: "cancel_order" asks the server and, once it agrees, reloads the order list
 * and the customer's record (their points), closes this sheet and the order's page (only these
 * two, and only while they are open) and says so. Taps while the request runs do nothing.
 */
function CancelOrderSheet({ orderId, pageRoute }: { orderId: number; pageRoute: Route }) {
  const theme = useTheme();
  const route = useRoute();
  const navigator = useNavigator();
  const orders = useRead(OrderProvider);
  const profile = useRead(ProfileProvider);
  const running = useRef(false);

  const cancel = async () => {
    if (running.current) return;
    running.current = true;
    try {
      const apiResponse = await orders.cancelOrder(orderId);
      if (apiResponse.response?.statusCode !== 200) return;
      started(orders.getOrderList(1), 'reloading the order list');
      started(profile.getUserInfo(), 'reloading the customer record');
      navigator.removeRoute(route);
      navigator.removeRoute(pageRoute);
      showCustomSnackBar(getTranslated('order_cancelled_successfully'), false);
    } finally {
      running.current = false;
    }
  };

  return (
    <View testID="cancel-order-sheet" style={[styles.sheet, { backgroundColor: theme.cardColor }]}>
      <AppText style={[styles.title, { color: theme.textColor }]}>
        {getTranslated('canceling_your_order')}
      </AppText>
      <AppText style={[styles.question, { color: theme.textColor }]}>
        {getTranslated('are_you_sure_you_want_to_cancel_your_order')}
      </AppText>
      <View style={styles.buttons}>
        <CustomButton
          testID="cancel-order-confirm"
          buttonText={getTranslated('cancel_order') ?? ''}
          backgroundColor={theme.colorScheme.error}
          onTap={() => started(cancel(), 'cancelling')}
          style={styles.button}
        />
        <CustomButton
          testID="cancel-order-keep"
          buttonText={getTranslated('keep_order') ?? ''}
          backgroundColor={theme.primaryColor}
          onTap={() => navigator.removeRoute(route)}
          style={styles.button}
        />
      </View>
    </View>
  );
}

/** The cancel button of the order's page; empty unless the order may be cancelled. */
export function CancelAndSupport({ order }: { order: Orders | undefined }) {
  const profile = useWatch(ProfileProvider);
  const theme = useTheme();
  const pageRoute = useRoute();
  const orderId = order?.id;
  if (orderId === undefined || !isCancellable(order, profile.userId)) return null;
  const error = theme.colorScheme.error;
  const open = () => {
    void showModalBottomSheet({
      backgroundColor: 'transparent',
      isScrollControlled: true,
      builder: () => <CancelOrderSheet orderId={orderId} pageRoute={pageRoute} />,
    });
  };
  return (
    <View testID="cancel-and-support" style={styles.section}>
      <CustomButton
        testID="cancel-order-button"
        buttonText={getTranslated('cancel_order') ?? ''}
        backgroundColor={withOpacity(error, 0.1)}
        textColor={error}
        onTap={open}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 10 },
  sheet: {
    height: 250,
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 25,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  question: { fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 15, alignSelf: 'stretch' },
  button: { flex: 1 },
});
