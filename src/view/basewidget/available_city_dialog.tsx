// Told when a shopper picks a city that the shop does not deliver to (sign-up and profile forms).
import React from 'react';
import { StyleSheet } from 'react-native';

import type { CityModel } from '../../data/model/response/city_model';
import { AppLocalization } from '../../localization/app_localization';
import { getTranslated } from '../../localization/language_constants';
import { materialLocalizationsFor } from '../../localization/localization_delegates';
import { showDialog } from '../../platform/navigation/dialogs';
import type { BuildContext } from '../../platform/state/build_context';
import { AppText } from './app_text';
import { DialogFrame } from './dialog_frame';

/** The centred "available_city" text; no buttons. */
export function AvailableCityDialog() {
  return (
    <DialogFrame testID="available-city-dialog">
      <AppText accessibilityRole="alert" style={styles.text}>
        {getTranslated('available_city')}
      </AppText>
    </DialogFrame>
  );
}

/** Shows the dialog; a tap outside it (or back) closes it. Resolves once it is closed. */
export async function showAvailableCityDialog(context?: BuildContext | null): Promise<void> {
  const locale = AppLocalization.of(context).locale;
  await showDialog({
    context,
    builder: () => <AvailableCityDialog />,
    barrierDismissible: true,
    barrierLabel: materialLocalizationsFor(locale).modalBarrierDismissLabel,
  });
}

/**
 * After a city was chosen: the dialog when the shop does not deliver there ("deliverable" 0),
 * each time; nothing for a city it delivers to or one that does not say. Returns at once.
 */
export function tellIfCityNotDelivered(
  city: CityModel | null | undefined,
  context?: BuildContext | null,
): void {
  if (city?.deliverable !== 0) return;
  showAvailableCityDialog(context).catch((error: unknown) =>
    console.error('The city dialog failed', error),
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, textAlign: 'center', paddingHorizontal: 20, paddingVertical: 24 },
});
