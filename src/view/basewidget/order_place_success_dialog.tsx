import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { getTranslated } from '../../localization/language_constants';
import { useNavigator, useRoute } from '../../platform/navigation/navigator';
import { useTheme } from '../../theme/theme';
import { Images, imageAsset } from '../../utill/images';
import { AppText } from './app_text';
import { CustomButton } from './custom_button';
import { DialogFrame } from './dialog_frame';

export interface OrderPlaceSuccessDialogProps {
  /** Runs after "ok" has closed the dialog; callers chain the next dialog here. */
  callback?: () => void;
  /** Only its presence counts: with it the check picture shows. */
  icon?: unknown;
  title: string;
  description: string;
}

/** Confirms a placed order, or announces loyalty points earned. */
export function OrderPlaceSuccessDialog({
  callback,
  icon,
  title,
  description,
}: OrderPlaceSuccessDialogProps) {
  const theme = useTheme();
  const route = useRoute();
  const navigator = useNavigator();
  const ok = () => {
    // Closes this dialog only, whatever has been opened above it meanwhile.
    navigator.removeRoute(route);
    callback?.();
  };
  return (
    <DialogFrame testID="order-place-success-dialog">
      <View style={styles.column}>
        {icon !== undefined && icon !== null ? (
          <Image
            testID="order-place-icon"
            source={imageAsset(Images.orderPlaceIcon)}
            style={[styles.icon, { tintColor: theme.primaryColor }]}
            resizeMode="contain"
          />
        ) : null}
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={styles.description}>{description}</AppText>
        <CustomButton
          testID="order-place-ok"
          buttonText={getTranslated('ok') ?? ''}
          radius={5}
          onTap={ok}
          style={styles.ok}
        />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', padding: 20, gap: 15 },
  icon: { width: 60, height: 60 },
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  description: { fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
  ok: { width: 90, height: 35 },
});
