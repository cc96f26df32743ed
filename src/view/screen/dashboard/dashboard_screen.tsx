// The app's main page once the user is in: four tabs behind a bottom bar, the home tab first.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showModalBottomSheet } from '../../../platform/navigation/dialogs';
import { useWillPop } from '../../../platform/navigation/navigator';
import { useTheme } from '../../../theme/theme';
import { Images } from '../../../utill/images';
import { MainAppBar } from '../../basewidget/custom_app_bar';
import { CustomExitCard } from '../../basewidget/custom_exit_card';
import { withOpacity } from '../../basewidget/with_opacity';
import { AccountScreen } from '../account/account_screen';
import { CustomMenuItem } from './custom_menu_item';
import { NavigationModel } from './navigation_model';
import { HomePage } from '../home/home_page';
import { CartWidgetHomePage } from '../home/widget/cart_widget_home_page';
import { CategoryTabPage, ScanTabPage } from './tab_placeholder_page';

/**
 * Shows one of four tab pages at a time between an app bar and a bottom bar. A single index in
 * state drives the screen: a tap on a menu item or a back press sets it, and the next render
 * derives the page, the selected item, the app bar and the top padding from it. Back goes to the
 * home tab first and opens the exit sheet only from there.
 */
export const ACCOUNT_TAB = 3;

/**
 * The position in this list is the tab's index. Home must stay at 0, the starting tab and the
 * target of back, and the account tab must stay at the position held in ACCOUNT_TAB, or the app
 * bar would vanish from the wrong page.
 */
function buildScreens(): NavigationModel[] {
  return [
    new NavigationModel('home', Images.home, HomePage),
    new NavigationModel('CATEGORY', Images.category, CategoryTabPage),
    new NavigationModel('scan', Images.scan, ScanTabPage),
    new NavigationModel('account', Images.profile, AccountScreen),
  ];
}

export function DashBoardScreen() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // The function itself is passed, not its result, so the list is built once at mount and kept for
  // later renders.
  const [screens] = useState(buildScreens);
  const [pageIndex, setPageIndex] = useState(0);

  const _setPage = (index: number) => setPageIndex(index);

  // Both branches answer false, so the dashboard is not popped by back. From the scan tab, index
  // 2, the first press sets 0 and the second one opens the sheet.
  useWillPop(() => {
    if (pageIndex !== 0) {
      _setPage(0);
      return false;
    }
    void showModalBottomSheet({
      backgroundColor: 'transparent',
      builder: () => <CustomExitCard />,
    });
    return false;
  });

  const _getBottomWidget = () =>
    screens.map((model, index) => (
      <View key={model.name} style={styles.share}>
        <CustomMenuItem
          isSelected={index === pageIndex}
          name={model.name}
          icon={model.icon}
          onTap={() => _setPage(index)}
        />
      </View>
    ));

  // The capital letter makes JSX treat the variable as a component. The page is keyed by the
  // index, so a switch unmounts the old page and its local state is lost.
  const Page = screens[pageIndex]?.screen;
  return (
    <View
      testID="dashboard-screen"
      style={[
        styles.page,
        {
          backgroundColor: theme.scaffoldBackgroundColor,
          // The app bar reaches under the status bar itself; the account tab has none.
          paddingTop: pageIndex === ACCOUNT_TAB ? insets.top : 0,
        },
      ]}
    >
      {pageIndex !== ACCOUNT_TAB ? <MainAppBar cartAction={<CartWidgetHomePage />} /> : null}
      <View style={styles.body}>{Page ? <Page key={pageIndex} /> : null}</View>
      <View
        testID="dashboard-bottom-bar"
        accessibilityRole="tablist"
        style={[
          styles.bottomBar,
          {
            height: 70 + insets.bottom,
            paddingBottom: insets.bottom,
            backgroundColor: theme.cardColor,
            boxShadow: `0px -1px 6px ${withOpacity(theme.primaryColor, 0.12)}`,
          },
        ]}
      >
        {_getBottomWidget()}
      </View>
    </View>
  );
}

/**
 * Each item sits in an equal share of the row, so the selected item growing from 50 to 90 does not
 * push its neighbours aside.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  share: { flex: 1, alignItems: 'center' },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
  },
});
