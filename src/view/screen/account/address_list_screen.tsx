// The address book: every saved address, pulled to refresh, with the "+" that adds one.
import React, { useLayoutEffect, useReducer, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { AddressModel } from '../../../data/model/response/address_model';
import { getTranslated } from '../../../localization/language_constants';
import { useWatch } from '../../../platform/state/provider_scope';
import { ProfileProvider } from '../../../provider/profile_provider';
import { useTheme } from '../../../theme/theme';
import { Images } from '../../../utill/images';
import { CustomAppBar } from '../../basewidget/custom_app_bar';
import { NoInternetOrDataScreen } from '../../basewidget/no_internet_or_data_screen';
import { AddressCard } from './address_card';
import { AddAddressButton } from './address_floating_button';
import { InboxShimmer } from './inbox_shimmer';

const started = (work: Promise<unknown>, what: string) => {
  work.catch((error: unknown) => console.warn(`Addresses: ${what} failed`, error));
};

const Gap = () => <View style={styles.gap} />;

const keyOf = (address: AddressModel, index: number) => `${address.id ?? 'new'}-${index}`;

export function AddressListScreen() {
  const profile = useWatch(ProfileProvider);
  const theme = useTheme();
  const [refreshing, setRefreshing] = useState(false);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // When the page is created: the load raises the busy flag without a notice, so the page draws
  // again before it is first shown, with its placeholder.
  useLayoutEffect(() => {
    started(profile.initAddressTypeList(), 'the address types');
    started(profile.initAddressList(), 'loading the list');
    redraw();
  }, [profile]);

  const refresh = async () => {
    setRefreshing(true);
    started(profile.initAddressTypeList(), 'the address types');
    try {
      await profile.initAddressList();
    } finally {
      setRefreshing(false);
    }
  };

  // During a pull the list stays under the refresh indicator.
  const body =
    profile.isLoading && !refreshing ? (
      <InboxShimmer />
    ) : profile.addressList.length === 0 ? (
      <NoInternetOrDataScreen
        isNoInternet={false}
        message="no_address_found"
        image={Images.noAddress}
      />
    ) : (
      <FlatList
        testID="address-list"
        data={profile.addressList}
        keyExtractor={keyOf}
        renderItem={({ item }) => <AddressCard address={item} />}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            testID="address-list-refresh"
            refreshing={refreshing}
            onRefresh={() => started(refresh(), 'refreshing the list')}
            colors={[theme.primaryColor]}
            tintColor={theme.primaryColor}
          />
        }
      />
    );

  return (
    <View
      testID="address-list-screen"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <CustomAppBar title={getTranslated('addresses') ?? ''} />
      <View style={styles.page}>{body}</View>
      <AddAddressButton />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Room under the last card for the "+" that floats over the list.
  list: { padding: 10, paddingBottom: 90 },
  gap: { height: 10 },
});
