/*
 * Draws the round button pinned to the bottom end corner of its parent and, on a press, pushes the
 * address form in its adding mode as a new page. It takes no props and keeps no state. The form
 * saves the address and reloads the list itself, so nothing comes back to this button.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getTranslated } from '../../../localization/language_constants';
import { useNavigator } from '../../../platform/navigation/navigator';
import { PageRoute } from '../../../platform/navigation/route';
import { useTheme } from '../../../theme/theme';
import { ColorResources } from '../../../utill/color_resources';
import { Images } from '../../../utill/images';
import { AssetSvg } from '../../basewidget/asset_svg';
import { AddNewAddressScreen } from './add_new_address_screen';

/** The round "+" of the address pages: opens the form to add an address. */
export function AddAddressButton() {
  const theme = useTheme();
  const navigator = useNavigator();
  // The inset is added to the margin of 16 below: an inset of 34 lifts the button to 50.
  const { bottom } = useSafeAreaInsets();
  return (
    <Pressable
      testID="add-address-button"
      accessibilityRole="button"
      accessibilityLabel={getTranslated('add_new_address') ?? ''}
      onPress={() =>
        void navigator.push(new PageRoute(() => <AddNewAddressScreen isUpdate={false} />))
      }
      style={({ pressed }) => [
        styles.button,
        {
          bottom: bottom + 16,
          backgroundColor: ColorResources.getPrimary(),
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      <AssetSvg path={Images.add} width={26} height={26} color={theme.highlightColor} />
    </Pressable>
  );
}

/**
 * `end` follows the layout direction, so a right-to-left page has the button on its left.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    end: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.25)',
  },
});
