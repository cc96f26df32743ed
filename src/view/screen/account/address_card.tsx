import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AddressModel } from '../../../data/model/response/address_model';
import { addressTitleOf, areaStreetText, cityNameOf } from '../../../helper/address_text';
import { getTranslated } from '../../../localization/language_constants';
import { showModalBottomSheet } from '../../../platform/navigation/dialogs';
import { usePageTextDirection } from '../../../platform/navigation/directionality';
import { useNavigator } from '../../../platform/navigation/navigator';
import { PageRoute } from '../../../platform/navigation/route';
import { useRead, useWatch } from '../../../platform/state/provider_scope';
import { ProfileProvider } from '../../../provider/profile_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { useTheme } from '../../../theme/theme';
import { Images } from '../../../utill/images';
import { AppText } from '../../basewidget/app_text';
import { AssetSvg } from '../../basewidget/asset_svg';
import { RemoveFromAddressBottomSheet } from '../../basewidget/remove_from_address_bottom_sheet';
import { AddNewAddressScreen } from './add_new_address_screen';

/** The fixed blue of address titles, whatever the theme. */
export const ADDRESS_TITLE_COLOR = '#2B3990';

export interface AddressCardProps {
  address: AddressModel;
  /**
   * Makes the card itself a control (the address picker): a tap anywhere but on the edit and
   * remove icons. The icons stay controls of their own beside it, not inside it.
   */
  onTap?: () => void;
  /** With `onTap`: this is the chosen address (told to assistive technology too). */
  selected?: boolean;
}

/** One saved address: its name with the edit action, its city with the bin, area and street. */
export function AddressCard({ address, onTap, selected = false }: AddressCardProps) {
  // The city list is SplashProvider's own, refilled in place by its loads: its notices redraw it.
  const splash = useWatch(SplashProvider);
  const profile = useRead(ProfileProvider);
  const navigator = useNavigator();
  const theme = useTheme();
  // The browser would set a Latin name in an Arabic page on the left; texts follow the page.
  const textDirection = usePageTextDirection();
  const addressId = address.id;
  const title = addressTitleOf(address.address);
  // With a tap of its own, taps on the texts and pictures reach the card's control beneath them.
  const passive = onTap ? styles.passive : null;
  const throughToCard = onTap ? styles.throughToCard : null;

  const edit = () => {
    void navigator.push(new PageRoute(() => <AddNewAddressScreen isUpdate address={address} />));
  };
  const remove = () => {
    if (addressId === undefined) return;
    void showModalBottomSheet({
      backgroundColor: 'transparent',
      builder: () => (
        <RemoveFromAddressBottomSheet
          addressId={addressId}
          index={0}
          removeAddressById={(id) => profile.removeAddressById(id)}
        />
      ),
    });
  };

  return (
    <View
      testID={`address-card-${addressId ?? ''}`}
      style={[styles.card, { backgroundColor: theme.cardColor }]}
    >
      {onTap ? (
        <Pressable
          testID="address-card-tap"
          // One of the addresses to choose from: read out as an option that is chosen or not.
          accessibilityRole="radio"
          accessibilityLabel={title}
          // The browser drops accessibilityState: the aria form reaches readers on both.
          aria-checked={selected}
          onPress={onTap}
          style={[StyleSheet.absoluteFill, styles.tapArea]}
        />
      ) : null}
      <View style={[styles.row, throughToCard]}>
        <View style={[styles.fill, passive]}>
          <AppText
            testID="address-card-title"
            numberOfLines={2}
            {...textDirection}
            style={[styles.title, { color: ADDRESS_TITLE_COLOR }]}
          >
            {title}
          </AppText>
        </View>
        <Pressable
          testID="address-card-edit"
          accessibilityRole="button"
          accessibilityLabel={getTranslated('update_address') ?? ''}
          hitSlop={10}
          onPress={edit}
        >
          <AssetSvg path={Images.edit} width={20} height={20} color={theme.primaryColor} />
        </Pressable>
      </View>
      <View style={[styles.divider, passive, { backgroundColor: theme.hintColor }]} />
      <View style={[styles.row, throughToCard]}>
        <View style={[styles.row, styles.fill, passive]}>
          <AssetSvg path={Images.city} width={18} height={18} />
          <AppText
            testID="address-card-city"
            numberOfLines={1}
            {...textDirection}
            style={[styles.value, { color: theme.textColor }]}
          >
            {cityNameOf(splash.cityList, address.cityId)}
          </AppText>
        </View>
        {addressId !== undefined ? (
          <Pressable
            testID="address-card-remove"
            accessibilityRole="button"
            accessibilityLabel={getTranslated('remove_address') ?? ''}
            hitSlop={10}
            onPress={remove}
          >
            <AssetSvg path={Images.bin} width={20} height={20} color={theme.colorScheme.error} />
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.row, passive]}>
        <AssetSvg path={Images.location} width={18} height={18} />
        <AppText
          testID="address-card-area-street"
          numberOfLines={2}
          {...textDirection}
          style={[styles.value, { color: theme.textColor }]}
        >
          {areaStreetText(address.area, address.street)}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 8,
    padding: 12,
    gap: 8,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.12)',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  fill: { flex: 1 },
  tapArea: { borderRadius: 8 },
  passive: { pointerEvents: 'none' },
  throughToCard: { pointerEvents: 'box-none' },
  title: { fontSize: 16, fontWeight: 'bold' },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.6 },
  value: { flex: 1, fontSize: 14, fontWeight: 'bold' },
});
