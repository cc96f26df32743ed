// The account tab: the customer's name under the shop's header band, and the menu that leads to
// every account and loyalty page, the language, the shop's own pages and links, sign-out and
// account deletion. The menu asks the server for nothing: it shows the record stored on the
// device by the last profile load.
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppPages } from '../../../helper/app_pages';
import { getTranslated } from '../../../localization/language_constants';
import { launchUrl } from '../../../platform/linking/url_launcher';
import { showModalBottomSheet } from '../../../platform/navigation/dialogs';
import { useRead, useWatch } from '../../../platform/state/provider_scope';
import { AuthProvider } from '../../../provider/auth_provider';
import { ProfileProvider } from '../../../provider/profile_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { useTheme } from '../../../theme/theme';
import { AppConstants } from '../../../utill/app_constants';
import { Images, imageAsset } from '../../../utill/images';
import { AppText } from '../../basewidget/app_text';
import { AssetSvg } from '../../basewidget/asset_svg';
import { LogoutCustomBottomSheet } from '../../basewidget/logout_custom_bottom_sheet';
import { NotLoggedInWidget } from '../../basewidget/not_logged_in_widget';
import { TitleButton } from '../../basewidget/title_row';

/**
 * Chooses between the guest page and the menu, and holds no layout of its own. The menu sits in
 * its own component so that its hooks and its read of the customer record do not run for a guest.
 */
export function AccountScreen() {
  const auth = useRead(AuthProvider);
  const profile = useRead(ProfileProvider);
  // Decided once, before the first draw: signing in or out replaces the whole stack, and with it
  // this page. A customer's held record becomes the stored one (no request, no notification).
  const [isGuestMode] = useState(() => {
    // React runs this initializer for the first render and keeps its result, so a later change of
    // the sign-in state does not switch a page that is already mounted.
    const guest = !auth.isLoggedIn();
    // Must happen before AccountMenu renders, because the menu reads userInfoModel once and does
    // not subscribe to it. A parent's state initializer runs before its child renders, so the name
    // is in place for the first draw. It is skipped for a guest.
    if (!guest) profile.getUserInfoFromStorage();
    return guest;
  });
  // This early return has to stay below the hooks above, since React needs the same hooks in the
  // same order on each render.
  if (isGuestMode) return <NotLoggedInWidget showAppBar={false} />;
  return <AccountMenu />;
}

/**
 * Lays out the whole menu in one scroll view. The page rows get their screen value while the menu
 * renders, whereas the sheet rows pass a function that makes the sheet later. Titles come from
 * getTranslated, which may give null, so they fall back to an empty string here or in the row
 * component.
 */
function AccountMenu() {
  const theme = useTheme();
  // Read, not watched: the name changes when the tab is shown again.
  const user = useRead(ProfileProvider).userInfoModel;
  // Missing parts become empty strings but the space between them stays. A record with fName
  // 'Lina' and no lName gives 'Lina ' with a trailing space, and no record at all gives a single
  // space, not 'undefined undefined'.
  const name = `${user?.fName ?? ''} ${user?.lName ?? ''}`;
  return (
    <ScrollView
      testID="account-screen"
      style={{ backgroundColor: theme.scaffoldBackgroundColor }}
      contentContainerStyle={styles.content}
    >
      <View style={[styles.band, { backgroundColor: theme.primaryColor }]} />
      <Image
        testID="account-picture"
        source={imageAsset(Images.profilePicture)}
        style={styles.picture}
        resizeMode="contain"
      />
      <AppText testID="account-name" style={[styles.name, { color: theme.textColor }]}>
        {name}
      </AppText>

      <View style={[styles.menu, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <SectionTitle name="general" title={getTranslated('general')} />
        <TitleButton
          testID="account-row-profile"
          svgAsset={Images.user}
          title={getTranslated('profile') ?? ''}
          screen={AppPages.profile()}
        />
        <TitleButton
          testID="account-row-addresses"
          svgAsset={Images.location}
          title={getTranslated('addresses') ?? ''}
          screen={AppPages.addressList()}
        />
        <TitleButton
          testID="account-row-orders"
          svgAsset={Images.order}
          title={getTranslated('orders') ?? ''}
          screen={AppPages.orderList()}
        />
        <TitleButton
          testID="account-row-my_rewards"
          svgAsset={Images.gift}
          title={getTranslated('my_rewards') ?? ''}
          screen={AppPages.myRewardList()}
        />

        <SectionTitle name="rewards_loyalty" title={getTranslated('rewards_loyalty')} />
        <TitleButton
          testID="account-row-delivery_center"
          svgAsset={Images.store}
          title={getTranslated('delivery_center') ?? ''}
          screen={AppPages.deliveryCenterList()}
        />
        <TitleButton
          testID="account-row-available_rewards"
          svgAsset={Images.rewards}
          title={getTranslated('available_rewards') ?? ''}
          screen={AppPages.availableRewardList()}
        />
        <TitleButton
          testID="account-row-winners"
          svgAsset={Images.winner}
          title={getTranslated('winners') ?? ''}
          screen={AppPages.winnerList()}
        />
        <TitleButton
          testID="account-row-loyalty_store"
          svgAsset={Images.cart}
          title={getTranslated('loyalty_store') ?? ''}
          screen={AppPages.loyaltyStore()}
        />

        <SectionTitle name="settings" title={getTranslated('settings')} />
        <SheetEntry
          name="languages"
          icon={Images.language}
          iconSize={24}
          title={getTranslated('languages')}
          onTap={() =>
            showModalBottomSheet({
              backgroundColor: 'transparent',
              isScrollControlled: true,
              // Wrapped in a function, so the language sheet is made when the builder is called
              // and not on each render of the menu.
              builder: () => AppPages.selectLanguageSheet(),
            })
          }
        />

        <SectionTitle name="help_and_support" title={getTranslated('help_and_support')} />
        <TitleButton
          testID="account-row-about_us"
          svgAsset={Images.info}
          title={getTranslated('about_us') ?? ''}
          screen={AppPages.aboutUs()}
        />
        <TitleButton
          testID="account-row-contact_us"
          svgAsset={Images.phone}
          title={getTranslated('contact_us') ?? ''}
          screen={AppPages.contactUs()}
        />
        <PolicyEntries />

        <SectionTitle name="contact_info" title={getTranslated('contact_info')} />
        <View style={styles.links}>
          <LinkIcon
            name="whatsapp"
            icon={Images.whatsapp}
            label={getTranslated('whatsapp')}
            url={() => AppConstants.whatsappUrl}
          />
          <LinkIcon
            name="facebook"
            icon={Images.facebook}
            label={getTranslated('facebook')}
            url={() => AppConstants.facebookUrl}
          />
          <LinkIcon
            name="instagram"
            icon={Images.instagram}
            label={getTranslated('instagram')}
            url={() => AppConstants.instagramUrl}
          />
        </View>
        <View style={styles.gap} />

        <SheetEntry
          name="log_out"
          icon={Images.logout}
          iconSize={25}
          title={getTranslated('log_out')}
          onTap={() =>
            showModalBottomSheet({
              backgroundColor: 'transparent',
              // The sheet gets no props or callbacks, so nothing it does is reported back to this
              // menu. SheetEntry ignores the value its promise resolves to and handles a rejection
              // only.
              builder: () => <LogoutCustomBottomSheet />,
            })
          }
        />
        <SheetEntry
          name="delete_account"
          icon={Images.delete}
          iconSize={25}
          title={getTranslated('delete_account')}
          titleColor={theme.colorScheme.error}
          onTap={() =>
            showModalBottomSheet({
              backgroundColor: 'transparent',
              // Pressing the row does no more than open this sheet; the row itself starts no
              // deletion.
              builder: () => AppPages.deleteAccountSheet(),
            })
          }
        />
      </View>
    </ScrollView>
  );
}

/** The terms and privacy rows: drawn again with the texts of each configuration that arrives. */
function PolicyEntries() {
  // Watching here and not in AccountMenu limits the redraw to these two rows when the provider
  // notifies. The model may still be absent, in which case both pages are built with an empty
  // text.
  const config = useWatch(SplashProvider).configModel;
  // Each text is used twice, as the row's title and as the first argument of htmlView, so the row
  // and the page it opens cannot disagree.
  const terms = getTranslated('terms_condition') ?? '';
  const privacy = getTranslated('privacy_policy') ?? '';
  return (
    <>
      <TitleButton
        testID="account-row-terms_condition"
        svgAsset={Images.termsConditions}
        title={terms}
        screen={AppPages.htmlView(terms, config?.termsAndConditions ?? '')}
      />
      <TitleButton
        testID="account-row-privacy_policy"
        svgAsset={Images.privacyPolicy}
        title={privacy}
        screen={AppPages.htmlView(privacy, config?.privacyPolicy ?? '')}
      />
    </>
  );
}

/**
 * The name goes into the test ID only; the visible text is the title. A null title still leaves an
 * empty heading with its margins, so the layout below does not shift into the section above.
 */
function SectionTitle({ name, title }: { name: string; title: string | null }) {
  const theme = useTheme();
  return (
    <AppText
      testID={`account-section-${name}`}
      accessibilityRole="header"
      style={[styles.section, { color: theme.primaryColor }]}
    >
      {title ?? ''}
    </AppText>
  );
}

/**
 * The name forms the test ID and the icon is the asset path given to AssetSvg.
 */
interface SheetEntryProps {
  name: string;
  icon: string;
  /**
   * Used for both width and height, so the icon is drawn square. The cell around it is 30 wide, so
   * a larger value would spill out of it; the callers pass 24 and 25.
   */
  iconSize: number;
  title: string | null;
  /**
   * When left out, the title takes the theme's text colour. The account deletion row passes the
   * error colour.
   */
  titleColor?: string;
  /**
   * Must return a promise, because the row attaches its error handler to the result.
   */
  onTap: () => Promise<unknown>;
}

/** A row that opens a sheet: the icon in a 30-wide cell, then the title. */
function SheetEntry({ name, icon, iconSize, title, titleColor, onTap }: SheetEntryProps) {
  // The theme is read here for the default title colour, so callers pass a colour only to depart
  // from it.
  const theme = useTheme();
  return (
    <Pressable
      testID={`account-row-${name}`}
      accessibilityRole="button"
      onPress={() => {
        // A press handler has no caller that awaits it, so without this catch a failed sheet would
        // end as an unhandled rejection. The failure is logged and the row can be pressed again.
        onTap().catch((error: unknown) => console.error('Account: a sheet failed', error));
      }}
      style={({ pressed }) => [styles.sheetRow, pressed && styles.pressed]}
    >
      <View style={styles.leading}>
        <AssetSvg path={icon} width={iconSize} height={iconSize} />
      </View>
      <AppText style={[styles.sheetTitle, { color: titleColor ?? theme.textColor }]}>
        {title ?? ''}
      </AppText>
    </Pressable>
  );
}

interface LinkIconProps {
  name: string;
  icon: string;
  label: string | null;
  /**
   * A function, so the address is looked up at the press and not when the menu is drawn.
   */
  url: () => string;
}

/** Opens one of the shop's outside pages; a link that no app takes does nothing visible. */
function LinkIcon({ name, icon, label, url }: LinkIconProps) {
  // The address is taken once into a constant, so the warning names exactly the one that was
  // tried.
  const open = () => {
    const address = url();
    launchUrl(address).catch((error: unknown) =>
      console.warn(`Account: ${address} could not be opened`, error),
    );
  };
  // The icon carries no visible text, so the accessibility label is what a screen reader
  // announces. Without a translation it falls back to the name, for example 'whatsapp'.
  return (
    <Pressable
      testID={`account-link-${name}`}
      accessibilityRole="link"
      accessibilityLabel={label ?? name}
      onPress={open}
      style={styles.link}
    >
      <AssetSvg path={icon} width={40} height={40} />
    </Pressable>
  );
}

/**
 * Some of these numbers depend on each other. The title of a sheet row starts 16 + 30 + 11 = 57
 * from the row's edge (padding, icon cell, gap), so changing one of them moves it out of line with
 * the page rows. The link size of 40 equals the icon size set in LinkIcon.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  band: { height: 150 },
  // Straddles the band's lower edge: its bottom stands 10 above the end of the 50 below the band.
  picture: { width: 80, height: 80, marginTop: -40, marginBottom: 10, alignSelf: 'center' },
  name: { fontSize: 14, fontWeight: '600', textAlign: 'center' },
  menu: { padding: 15 },
  section: { fontSize: 18, marginVertical: 20 },
  sheetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    // With the 30-wide cell, the title starts where a page row's title does.
    gap: 11,
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.05)' },
  leading: { width: 30, alignItems: 'flex-start', justifyContent: 'center' },
  sheetTitle: { fontSize: 16, flexShrink: 1 },
  links: { flexDirection: 'row', justifyContent: 'flex-start', gap: 20 },
  link: { width: 40, height: 40 },
  gap: { height: 20 },
});
