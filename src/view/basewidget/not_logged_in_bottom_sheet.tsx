import React from 'react';

import { getTranslated } from '../../localization/language_constants';
import { useNavigator, useRoute } from '../../platform/navigation/navigator';
import { PageRoute } from '../../platform/navigation/route';
import { useTheme } from '../../theme/theme';
import { Images } from '../../utill/images';
import { AppPages } from '../../helper/app_pages';
import { ConfirmationPanel } from './confirmation_panel';

/** Tells a guest to sign in first; "sign_in" opens the sign-in page over the current one. */
export function NotLoggedInBottomSheet() {
  const theme = useTheme();
  const route = useRoute();
  const navigator = useNavigator();
  const signIn = () => {
    navigator.removeRoute(route);
    // Back from the sign-in page returns to where the guest was.
    void navigator.push(new PageRoute(() => AppPages.auth()));
  };
  return (
    <ConfirmationPanel
      testID="not-logged-in-bottom-sheet"
      handle={{ width: 40, height: 5 }}
      picture={Images.loginIcon}
      title={getTranslated('please_login') ?? ''}
      message={getTranslated('need_to_login') ?? ''}
      actionText={getTranslated('sign_in') ?? ''}
      actionColor={theme.primaryColor}
      onAction={signIn}
      buttonGap={25}
    />
  );
}
