// The customer's orders, ten a page: the next page loads at the end of the list, a pull starts
// again at page 1. A guest is asked to sign in instead.
import React, { useLayoutEffect, useReducer, useState, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { Orders } from '../../../data/model/response/order_model';
import { parseIntegerText } from '../../../helper/text_form';
import { getTranslated } from '../../../localization/language_constants';
import { ScrollController } from '../../../platform/scroll/scroll_controller';
import { useRead, useWatch } from '../../../platform/state/provider_scope';
import { AuthProvider } from '../../../provider/auth_provider';
import { OrderProvider } from '../../../provider/order_provider';
import { useTheme } from '../../../theme/theme';
import { Images } from '../../../utill/images';
import { CustomAppBar } from '../../basewidget/custom_app_bar';
import { NoInternetOrDataScreen } from '../../basewidget/no_internet_or_data_screen';
import { NotLoggedInWidget } from '../../basewidget/not_logged_in_widget';
import { PaginatedListView } from '../../basewidget/paginated_list_view';
import { OrderShimmer } from './order_shimmer';
import { OrderWidget } from './order_widget';

const started = (work: Promise<unknown>, what: string) => {
  work.catch((error: unknown) => console.warn(`Orders: ${what} failed`, error));
};

const Gap = () => <View style={styles.gap} />;

const keyOf = (order: Orders, index: number) => `${order.id ?? 'order'}-${index}`;

/** The page a list is at: the held "offset" when it is a whole number, else the first. */
const offsetOf = (offset: string | undefined) =>
  (offset === undefined ? undefined : parseIntegerText(offset)) ?? 1;

export function OrderScreen() {
  const auth = useRead(AuthProvider);
  const orders = useWatch(OrderProvider);
  const theme = useTheme();
  // Who the customer is is settled when the page is made, not while it is shown.
  const [isGuest] = useState(() => !auth.isLoggedIn());
  const [scrollController] = useState(() => new ScrollController());
  const [refreshing, setRefreshing] = useState(false);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // When the page is created: page 1 clears the held list without a notice, so the page draws
  // again before it is first shown, with its placeholder. The holder sends one request for both.
  useLayoutEffect(() => {
    if (isGuest) return;
    orders.setIndex();
    started(orders.getOrderList(1), 'loading the first page');
    redraw();
  }, [isGuest, orders]);

  const refresh = async () => {
    setRefreshing(true);
    orders.setIndex();
    try {
      await orders.getOrderList(1);
    } finally {
      setRefreshing(false);
    }
  };

  const model = orders.orderModel;
  const list = model?.orders;
  let body: ReactElement;
  if (isGuest) {
    body = <NotLoggedInWidget showAppBar={false} />;
  } else if (!model) {
    body = <OrderShimmer />;
  } else if (!list || list.length === 0) {
    body = (
      <NoInternetOrDataScreen
        isNoInternet={false}
        message="no_order_found"
        image={Images.noOrder}
      />
    );
  } else {
    body = (
      <PaginatedListView
        scrollController={scrollController}
        onPaginate={(offset) => orders.getOrderList(offset)}
        totalSize={model.totalSize}
        offset={offsetOf(model.offset)}
        itemView={(footer) => (
          <FlatList
            testID="order-list"
            data={list}
            extraData={list.length}
            keyExtractor={keyOf}
            renderItem={({ item }) => <OrderWidget order={item} />}
            ItemSeparatorComponent={Gap}
            ListFooterComponent={footer}
            contentContainerStyle={styles.list}
            {...scrollController.scrollViewProps}
            refreshControl={
              <RefreshControl
                testID="order-list-refresh"
                refreshing={refreshing}
                onRefresh={() => started(refresh(), 'refreshing the list')}
                colors={[theme.primaryColor]}
                tintColor={theme.primaryColor}
              />
            }
          />
        )}
      />
    );
  }

  return (
    <View
      testID="order-screen"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <CustomAppBar title={getTranslated('orders') ?? ''} />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 10 },
  gap: { height: 10 },
});
