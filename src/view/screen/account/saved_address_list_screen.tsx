// The checkout's address picker: a tap makes an address the order's delivery address and closes.
import React from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { AddressModel } from '../../../data/model/response/address_model';
import { getTranslated } from '../../../localization/language_constants';
import { useNavigator, useRoute } from '../../../platform/navigation/navigator';
import { useWatch } from '../../../platform/state/provider_scope';
import { OrderProvider } from '../../../provider/order_provider';
import { ProfileProvider } from '../../../provider/profile_provider';
import { useTheme } from '../../../theme/theme';
import { ColorResources } from '../../../utill/color_resources';
import { Images } from '../../../utill/images';
import { CustomAppBar } from '../../basewidget/custom_app_bar';
import { NoInternetOrDataScreen } from '../../basewidget/no_internet_or_data_screen';
import { AddressCard } from './address_card';
import { AddAddressButton } from './address_floating_button';

const Gap = () => <View style={styles.gap} />;

const keyOf = (address: AddressModel, index: number) => `${address.id ?? 'new'}-${index}`;

/** Shows the addresses as the checkout (or the form) last loaded them; it loads none itself. */
export function SavedAddressListScreen() {
  const profile = useWatch(ProfileProvider);
  const order = useWatch(OrderProvider);
  const theme = useTheme();
  const navigator = useNavigator();
  const route = useRoute();
  const { height } = useWindowDimensions();
  const addresses = profile.shippingAddressList;

  const choose = (index: number) => {
    order.setAddressIndex(index);
    if (route.isCurrent) navigator.pop();
  };

  // The chosen address is known by its id: a reload in another order or a removal moves no mark.
  const chosenId = order.chosenAddressId;
  const body =
    addresses.length === 0 ? (
      <View style={[styles.empty, { paddingTop: height / 3 }]}>
        <NoInternetOrDataScreen
          isNoInternet={false}
          message="no_address_found"
          image={Images.noAddress}
        />
      </View>
    ) : (
      <FlatList
        testID="saved-address-list"
        data={addresses}
        extraData={chosenId}
        keyExtractor={keyOf}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => {
          const chosen = item.id !== undefined && item.id === chosenId;
          return (
            <View
              testID={`saved-address-${item.id ?? ''}`}
              style={[
                styles.tile,
                { backgroundColor: ColorResources.getIconBg() },
                chosen && { borderColor: theme.primaryColor },
              ]}
            >
              <AddressCard address={item} onTap={() => choose(index)} selected={chosen} />
            </View>
          );
        }}
      />
    );

  return (
    <View
      testID="saved-address-list-screen"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <CustomAppBar title={getTranslated('SHIPPING_ADDRESS_LIST') ?? ''} />
      <View style={styles.page}>{body}</View>
      <AddAddressButton />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flex: 1, alignItems: 'center' },
  // Room under the last tile for the "+" that floats over the list.
  list: { padding: 10, paddingBottom: 90 },
  gap: { height: 10 },
  // Every tile keeps a border's room, so the chosen one's border moves nothing.
  tile: { borderRadius: 10, borderWidth: 2, borderColor: 'transparent', padding: 4 },
});
