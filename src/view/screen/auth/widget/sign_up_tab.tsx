// The sign-up tab until its form is built: its title and its guest link.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { getTranslated } from '../../../../localization/language_constants';
import { useNavigator } from '../../../../platform/navigation/navigator';
import { PageRoute } from '../../../../platform/navigation/route';
import { useWatch } from '../../../../platform/state/provider_scope';
import { AuthProvider } from '../../../../provider/auth_provider';
import { useTheme } from '../../../../theme/theme';
import { Images } from '../../../../utill/images';
import { AppText } from '../../../basewidget/app_text';
import { AssetSvg } from '../../../basewidget/asset_svg';
import { AppPages } from '../../../../helper/app_pages';
import { useStillShown } from '../still_shown';
import { GuestLink } from './guest_link';

/**
 * Of the provider's state this tab reads only isLoading, which decides whether the guest link is
 * drawn. The tap handler fetches the guest id first and then changes the page.
 */
export function SignUpTab() {
  const auth = useWatch(AuthProvider);
  const theme = useTheme();
  const navigator = useNavigator();
  const stillShown = useStillShown();

  // This guest link replaces only the sign-in page: pages beneath it stay.
  const continueAsGuest = async () => {
    // The result is not read, so the dashboard opens whenever the call completes. If it throws,
    // the lines below are skipped and the link's catch logs the error.
    await auth.getGuestIdUrl();
    // The user may have switched tabs or left during the wait; replacing a page then would hit
    // whichever one is on top.
    if (!stillShown()) return;
    void navigator.pushReplacement(new PageRoute(AppPages.dashboard));
  };

  // The link is removed while isLoading is true, so no second tap can start another guest request;
  // that is why the handler has no such check itself.
  return (
    <View testID="sign-up-tab" style={styles.tab}>
      <View style={styles.heading}>
        <AssetSvg path={Images.person} width={20} height={20} />
        <AppText style={[styles.headingText, { color: theme.textColor }]}>
          {getTranslated('sign_up')}
        </AppText>
      </View>
      <View style={styles.gap} />
      {auth.isLoading ? null : (
        <GuestLink
          testID="sign-up-guest"
          onPress={() =>
            void continueAsGuest().catch((e: unknown) => console.error('Guest entry failed', e))
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { marginHorizontal: 15 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headingText: { fontSize: 14, fontWeight: 'bold' },
  gap: { height: 20 },
});
