/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Linking, Text } from 'react-native';

import en from '../../../../assets/language/en.json';
import { sl } from '../../../di_container';
import { AppPages } from '../../../helper/app_pages';
import { navigatorKey } from '../../../platform/navigation/navigator_key';
import { ModalBottomSheetRoute, PageRoute } from '../../../platform/navigation/route';
import { toastQueue } from '../../../platform/overlay';
import { SharedPreferences, type PreferenceValue } from '../../../platform/preferences';
import type { Type } from '../../../platform/state/build_context';
import { ProfileProvider } from '../../../provider/profile_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { DashBoardScreen } from '../dashboard/dashboard_screen';
import {
  pressBack,
  routes,
  requestsAnswered,
  startScreens,
  stopScreens,
  withDemoServer,
} from '../testing/screen_harness';

const demo = withDemoServer();
// Each test starts its own screens, so they are taken down after each one.
afterEach(stopScreens);

/**
 * A customer record with the server's field names; the tests store it as JSON under "user", where
 * the account tab looks for it.
 */
const LINA = {
  id: 1,
  f_name: 'Lina',
  l_name: 'Haddad',
  phone: '07801234567',
  city_id: 1,
  balance_points: 1250,
};

/**
 * Looks a holder up through the mounted navigator's context, so it works only once the screens
 * have started.
 */
const read = <T,>(type: Type<T>): T => navigatorKey.currentContext!.read(type);
const tab = (name: string) => screen.getByTestId(`menu-item-${name}`);
/**
 * Reads the raw text instead of using a text matcher, because matchers trim white space by default
 * and the blanks around a missing name are part of what is checked.
 */
const nameLine = () => screen.getByTestId('account-name').props.children as string;

/** The dashboard, signed in as Lina unless told otherwise, on its account tab. */
async function openAccountTab(stored: Record<string, PreferenceValue> = {}) {
  // The demo server must know the token before the screens start, since the home tab loads the
  // customer record as soon as it opens.
  demo.server.state.tokens.set('token-of-lina', 1);
  await startScreens(demo, {
    first: () => <DashBoardScreen />,
    stored: { user_login_token: 'token-of-lina', ...stored },
  });
  fireEvent.press(tab('account'));
}

describe('a guest', () => {
  it('sees only the please-sign-in page, without app bar, header or menu, and nothing is read from storage', async () => {
    // Set on the prototype and before the start, so that the call is caught on whichever instance
    // the screens get.
    const fromStorage = jest.spyOn(ProfileProvider.prototype, 'getUserInfoFromStorage');
    await startScreens(demo, {
      first: () => <DashBoardScreen />,
      stored: { guestId: '1001', user: JSON.stringify(LINA) },
    });
    // Set only after the start, so that it records the reads caused by showing the tab and not
    // those of starting up.
    const getString = jest.spyOn(sl.get(SharedPreferences), 'getString');
    fireEvent.press(tab('account'));

    expect(screen.getByTestId('not-logged-in-widget')).toHaveTextContent(en.need_to_login, {
      exact: false,
    });
    expect(screen.queryByTestId('app-bar')).toBeNull();
    expect(screen.queryByTestId('account-screen')).toBeNull();
    expect(screen.queryByText('Lina', { exact: false })).toBeNull();
    expect(fromStorage).not.toHaveBeenCalled();
    // Other keys may be read; only the customer record must stay untouched.
    expect(getString.mock.calls.filter(([key]) => key === 'user')).toEqual([]);
    // A record does lie in storage, so a read of it would have filled the model.
    expect(read(ProfileProvider).userInfoModel).toBeUndefined();
  });
});

describe('the header', () => {
  // The line is the first name, one space and the last name, with a missing or null part left
  // empty. Without a record only the space remains, and a text that is not valid JSON counts as no
  // record.
  it.each<{ stored: Record<string, PreferenceValue>; shown: string }>([
    { stored: { user: JSON.stringify(LINA) }, shown: 'Lina Haddad' },
    { stored: { user: JSON.stringify({ ...LINA, l_name: undefined }) }, shown: 'Lina ' },
    { stored: { user: JSON.stringify({ ...LINA, f_name: null }) }, shown: ' Haddad' },
    { stored: {}, shown: ' ' },
    { stored: { user: '{not json' }, shown: ' ' },
  ])('shows the stored record\'s name as "$shown"', async ({ stored, shown }) => {
    await openAccountTab(stored);
    expect(nameLine()).toBe(shown);
    // The picture does not depend on the record: it is there even when the name is blank.
    expect(screen.getByTestId('account-picture')).toBeOnTheScreen();
    expect(screen.queryByTestId('app-bar')).toBeNull();
  });

  it('takes the stored record when the tab is shown, not a change to the held one', async () => {
    await openAccountTab({ user: JSON.stringify(LINA) });
    // The home tab the dashboard opened on has stored the customer record it loaded.
    await requestsAnswered();
    // The name is changed on the held object itself below, so the test first makes sure that the
    // holder has a record.
    const profile = read(ProfileProvider);
    expect(profile.userInfoModel?.fName).toBe('Lina');

    // The held record changes and the holder notifies: the name line stays.
    profile.userInfoModel!.fName = 'Mona';
    act(() => profile.notifyListeners());
    expect(nameLine()).toBe('Lina Haddad');

    // Shown again, the tab reads what the device stores now.
    await act(() =>
      sl.get(SharedPreferences).setString('user', JSON.stringify({ f_name: 'Sara' })),
    );
    // Moving to another tab and back is what makes the account tab read storage again.
    fireEvent.press(tab('CATEGORY'));
    fireEvent.press(tab('account'));
    // The record stored last has no last name, so the line ends in the joining space.
    expect(nameLine()).toBe('Sara ');
  });

  it('showing the tab sends no request', async () => {
    await openAccountTab({ user: JSON.stringify(LINA) });
    // The home and category tabs send requests of their own. They are answered first and the log
    // is emptied, so whatever is recorded afterwards comes from the account tab.
    fireEvent.press(tab('CATEGORY'));
    await requestsAnswered();
    demo.requests.length = 0;
    fireEvent.press(tab('account'));
    // An empty asynchronous step lets pending effects and promises run, so a request started by
    // showing the tab would be in the log before the check.
    await act(async () => undefined);
    expect(screen.getByTestId('account-screen')).toBeOnTheScreen();
    expect(demo.requests).toEqual([]);
  });
});

// The menu's rows in order: sections, page rows, sheet rows and link icons.
const MENU = [
  'section-general',
  'row-profile',
  'row-addresses',
  'row-orders',
  'row-my_rewards',
  'section-rewards_loyalty',
  'row-delivery_center',
  'row-available_rewards',
  'row-winners',
  'row-loyalty_store',
  'section-settings',
  'row-languages',
  'section-help_and_support',
  'row-about_us',
  'row-contact_us',
  'row-terms_condition',
  'row-privacy_policy',
  'section-contact_info',
  'link-whatsapp',
  'link-facebook',
  'link-instagram',
  'row-log_out',
  'row-delete_account',
] as const;

/** Each page row, its page-table entry and what the page it opens is called (its screen's or a stand-in's name). */
const PAGES = [
  { row: 'profile', entry: 'profile', page: 'profile-screen' },
  { row: 'addresses', entry: 'addressList', page: 'address-list-screen' },
  { row: 'orders', entry: 'orderList', page: 'order-screen' },
  { row: 'my_rewards', entry: 'myRewardList', page: 'account-placeholder-my_rewards' },
  {
    row: 'delivery_center',
    entry: 'deliveryCenterList',
    page: 'account-placeholder-delivery_center',
  },
  {
    row: 'available_rewards',
    entry: 'availableRewardList',
    page: 'account-placeholder-available_rewards',
  },
  { row: 'winners', entry: 'winnerList', page: 'account-placeholder-winners' },
  { row: 'loyalty_store', entry: 'loyaltyStore', page: 'loyalty-store-screen' },
  { row: 'about_us', entry: 'aboutUs', page: 'about-us-screen' },
  { row: 'contact_us', entry: 'contactUs', page: 'contact-us-screen' },
] as const;

describe('the menu', () => {
  it('lists its rows in order, each with its translated title', async () => {
    await openAccountTab();
    // The matches come in the order of the tree, which is the order on screen. Comparing the whole
    // list also catches a row that is added, lost or moved.
    const shown = screen
      .getAllByTestId(/^account-(section|row|link)-/)
      .map((el) => (el.props.testID as string).replace(/^account-/, ''));
    expect(shown).toEqual(MENU);
    for (const id of MENU) {
      // What follows the kind is the translation key: "row-about_us" gives "about_us". A new row
      // therefore needs an ID that ends in its key.
      const key = id.replace(/^(section|row|link)-/, '') as keyof typeof en;
      const element = screen.getByTestId(`account-${id}`);
      // The links are icons without text, so their title is found in the accessibility label.
      if (id.startsWith('link-')) expect(element.props.accessibilityLabel).toBe(en[key]);
      else expect(element).toHaveTextContent(en[key]);
    }
  });

  it.each(PAGES)(
    'the "$row" row pushes the page the menu made when it was drawn; its back arrow returns',
    async ({ row, entry, page: pageID }) => {
      // The spy lets the real function run and only records it, so the page that opens is the real
      // one.
      const make = jest.spyOn(AppPages, entry);
      await openAccountTab();
      // Made once, when the menu drew; a tap makes no new one.
      expect(make).toHaveBeenCalledTimes(1);
      const made = make.mock.results[0]!.value as React.ReactElement;
      fireEvent.press(screen.getByTestId(`account-row-${row}`));
      await waitFor(() => expect(routes()).toHaveLength(2));
      expect(routes()[1]!.kind).toBe('page');
      // Identity is compared, not equality: the route must build the very element made when the
      // menu was drawn, and a second element with the same props would fail.
      expect(routes()[1]!.builder(navigatorKey.currentContext!)).toBe(made);
      expect(make).toHaveBeenCalledTimes(1);

      const page = await screen.findByTestId(pageID);
      // The search stays inside the opened page, because the dashboard is still on the stack
      // beneath it.
      expect(within(within(page).getByTestId('app-bar')).getByRole('header')).toHaveTextContent(
        en[row],
      );
      fireEvent.press(within(page).getByTestId('app-bar-back'));
      await waitFor(() => expect(routes()).toHaveLength(1));
      expect(screen.getByTestId('account-screen')).toBeOnTheScreen();
    },
  );

  it("the terms and privacy rows open the current configuration's texts under their titles", async () => {
    jest
      .spyOn(AppPages, 'htmlView')
      .mockImplementation((title, html) => <Text testID="html-view">{`${title}|${html}`}</Text>);
    await openAccountTab();
    const splash = read(SplashProvider);
    // The configuration is loaded and awaited here, so that the model and its texts are there when
    // they are read below.
    await act(async () => {
      await splash.initConfig();
    });
    const config = splash.configModel!;
    const terms = config.termsAndConditions!;
    // Makes sure that the text carries markup, so the comparison below also shows that the tags
    // reach the page unchanged.
    expect(terms).toContain('<p>');

    fireEvent.press(screen.getByTestId('account-row-terms_condition'));
    expect(await screen.findByTestId('html-view')).toHaveTextContent(
      `${en.terms_condition}|${terms}`,
    );
    await pressBack();

    // A configuration reloaded (after a change of language) gives the rows its texts.
    splash.configModel = Object.assign(Object.create(Object.getPrototypeOf(config)), config, {
      privacyPolicy: '<p>New privacy text</p>',
    });
    // The model was replaced by hand, so the holder must be told to notify; the menu then draws
    // again with the new text. The replacement is a copy with the same prototype, which keeps the
    // methods of the original.
    act(() => splash.notifyListeners());
    fireEvent.press(screen.getByTestId('account-row-privacy_policy'));
    await waitFor(() => expect(routes()).toHaveLength(2));
    expect(screen.getByTestId('html-view')).toHaveTextContent(
      `${en.privacy_policy}|<p>New privacy text</p>`,
    );
  });

  // The language sheet is the only one of the three that is opened scroll-controlled.
  it.each([
    {
      row: 'languages',
      sheet: 'select-language-bottom-sheet',
      title: en.select_language,
      scrollControlled: true,
    },
    {
      row: 'log_out',
      sheet: 'logout-bottom-sheet',
      title: en.log_out,
      scrollControlled: false,
    },
    {
      row: 'delete_account',
      sheet: 'delete-account-bottom-sheet',
      title: en.delete_account,
      scrollControlled: false,
    },
  ])(
    'the "$row" row opens its sheet over a transparent background (scroll-controlled: $scrollControlled); back closes it',
    async ({ row, sheet, title, scrollControlled }) => {
      await openAccountTab();
      fireEvent.press(screen.getByTestId(`account-row-${row}`));
      // A sheet holds more than its title, so a partial match is enough.
      expect(await screen.findByTestId(sheet)).toHaveTextContent(title, { exact: false });
      // Index 0 is the dashboard and index 1 the sheet. The cast has no effect at run time; the
      // next line does the checking.
      const route = routes()[1] as ModalBottomSheetRoute;
      expect(route).toBeInstanceOf(ModalBottomSheetRoute);
      expect([route.backgroundColor, route.isScrollControlled]).toEqual([
        'transparent',
        scrollControlled,
      ]);
      await pressBack();
      await waitFor(() => expect(routes()).toHaveLength(1));
    },
  );

  it('"delete_account" is written in red', async () => {
    await openAccountTab();
    // The colour belongs to the title's own text, not to the row, so the text inside the row is
    // looked up.
    const title = within(screen.getByTestId('account-row-delete_account')).getByText(
      en.delete_account,
    );
    expect(title).toHaveStyle({ color: '#FF5555' });
  });
});

describe('the link icons', () => {
  // The last value has a space at each end on purpose: the expected address has none, so the value
  // must be trimmed before it is opened.
  const settings = {
    EXPO_PUBLIC_WHATSAPP_URL: 'https://wa.me/9647700000001',
    EXPO_PUBLIC_FACEBOOK_URL: 'https://www.facebook.com/test-shop',
    EXPO_PUBLIC_INSTAGRAM_URL: ' https://www.instagram.com/test-shop ',
  };
  // The toolkit's own stand-in for the system's link handler, kept from test to test.
  beforeEach(() => jest.mocked(Linking.openURL).mockReset());
  // The environment outlives a test, so without this the case with no settings would still find
  // those of the case before.
  afterEach(() => {
    for (const name of Object.keys(settings)) delete process.env[name];
  });

  // In the second case one setting holds only blanks and the other two are absent. All three fall
  // back to the service's general address, so a blank setting counts as a missing one.
  it.each([
    {
      build: 'the settings of the build',
      env: settings,
      opened: [
        'https://wa.me/9647700000001',
        'https://www.facebook.com/test-shop',
        'https://www.instagram.com/test-shop',
      ],
    },
    {
      build: 'no settings',
      env: { EXPO_PUBLIC_FACEBOOK_URL: '  ' },
      opened: ['https://wa.me/', 'https://www.facebook.com/', 'https://www.instagram.com/'],
    },
  ])('open $build directly, without asking first', async ({ env, opened }) => {
    // The settings are in place before the screens start, so they hold whether they are read at
    // drawing or at the tap.
    Object.assign(process.env, env);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
    await openAccountTab();
    for (const name of ['whatsapp', 'facebook', 'instagram']) {
      fireEvent.press(screen.getByTestId(`account-link-${name}`));
    }
    // The whole list is compared, so each icon must open its own address, once and in the order of
    // the taps.
    await waitFor(() => expect(openURL.mock.calls.map(([url]) => url)).toEqual(opened));
    expect(canOpenURL).not.toHaveBeenCalled();
  });

  it('a link that nothing can open shows nothing and leaves the menu as it was', async () => {
    // Rejects as the system does when no installed app takes the link.
    const openURL = jest
      .spyOn(Linking, 'openURL')
      .mockRejectedValue(new Error('No Activity found to handle Intent'));
    await openAccountTab();
    fireEvent.press(screen.getByTestId('account-link-whatsapp'));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    // The warning marks the point where the failure has been handled. Without waiting for it, the
    // checks below that nothing appeared could pass too early.
    await waitFor(() =>
      expect(console.warn).toHaveBeenCalledWith(
        expect.stringContaining('could not be opened'),
        expect.any(Error),
      ),
    );
    expect(toastQueue.showing).toBeNull();
    expect(routes()).toHaveLength(1);
    expect(screen.getByTestId('account-screen')).toBeOnTheScreen();
  });
});

it('after signing out from the menu, the sign-in page stands alone, and a later customer sees no name of the former one', async () => {
  await openAccountTab({ user: JSON.stringify(LINA) });
  expect(nameLine()).toBe('Lina Haddad');
  fireEvent.press(screen.getByTestId('account-row-log_out'));
  // The row only opens the sheet; signing out starts with the sheet's own button.
  fireEvent.press(await screen.findByTestId('sheet-action'));
  expect(await screen.findByTestId('auth-screen')).toBeOnTheScreen();
  // One route is left, so back cannot return to the account of the customer who signed out.
  expect(routes()).toHaveLength(1);
  const preferences = sl.get(SharedPreferences);
  // The record has to go along with the token, because the header takes its name from storage and
  // would show it to whoever signs in next.
  expect([preferences.getString('user_login_token'), preferences.getString('user')]).toEqual([
    null,
    null,
  ]);

  // Another customer is in, and their record has not loaded: the name line is blank.
  demo.server.state.tokens.set('token-of-omar', 2);
  // Writing the token directly skips the sign-in page, so nothing has stored a record for this
  // customer.
  await act(() => preferences.setString('user_login_token', 'token-of-omar'));
  act(() => {
    // The condition is false for every route, so the whole stack is removed and the new dashboard
    // stands alone.
    void navigatorKey.currentState!.pushAndRemoveUntil(
      new PageRoute(() => <DashBoardScreen />),
      () => false,
    );
  });
  fireEvent.press(await screen.findByTestId('menu-item-account'));
  // A single space is the line without a record; any other text would come from the former
  // customer or from a load that has already ended.
  expect(nameLine()).toBe(' ');
});
