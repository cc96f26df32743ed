import React from 'react';

import { getTranslated } from '../../localization/language_constants';
import { useNavigator, useRoute } from '../../platform/navigation/navigator';
import { useTheme } from '../../theme/theme';
import { Images } from '../../utill/images';
import { ConfirmationPanel } from './confirmation_panel';

export interface RemoveFromAddressBottomSheetProps {
  addressId: number;
  /** Given by the opener (0); not read. */
  index: number;
  /** The address holder's removal; it reports the outcome and reloads the list itself. */
  removeAddressById: (addressId: number) => Promise<unknown>;
}

/** Asks whether to delete an address; "remove" starts the removal and closes at once. */
export function RemoveFromAddressBottomSheet({
  addressId,
  removeAddressById,
}: RemoveFromAddressBottomSheetProps) {
  const theme = useTheme();
  const route = useRoute();
  const navigator = useNavigator();
  const remove = () => {
    removeAddressById(addressId).catch((error: unknown) =>
      console.error('Removing the address failed', error),
    );
    navigator.removeRoute(route);
  };
  return (
    <ConfirmationPanel
      testID="remove-address-bottom-sheet"
      handle={{ width: 40, height: 5 }}
      picture={Images.removeAddress}
      title={getTranslated('remove_this_address') ?? ''}
      message={getTranslated('address_will_remove') ?? ''}
      actionText={getTranslated('remove') ?? ''}
      actionColor={theme.colorScheme.error}
      onAction={remove}
      buttonGap={15}
    />
  );
}
