/*
 * Opens dialogs, bottom sheets and the sign-in and no-data pages on the navigator, then checks
 * what is drawn and which routes remain. A test mounts a first page with renderInFrame, opens the
 * widget over it, presses its buttons and reads the stack back with routeKinds, bottom first, so
 * ['page', 'dialog'] is a dialog over one page. Direct pushes and pops run inside act, so the tree
 * has settled before it is queried. The connectivity tests share one switchable answer, which a
 * test sets before pressing retry.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, StyleSheet, Text } from 'react-native';

import { sl } from '../../di_container';
import { Connectivity, type ConnectivityResult } from '../../platform/connectivity';
import { navigatorKey } from '../../platform/navigation/navigator_key';
import { showModalBottomSheet } from '../../platform/navigation/dialogs';
import { PageRoute, type DialogRoute } from '../../platform/navigation/route';
import { AppPages } from '../../helper/app_pages';
import { showAnimatedDialog } from './animated_custom_dialog';
import { CustomExitCard } from './custom_exit_card';
import { ImageDialog } from './image_dialog';
import { NoInternetOrDataScreen } from './no_internet_or_data_screen';
import { NotLoggedInBottomSheet } from './not_logged_in_bottom_sheet';
import { NotLoggedInWidget } from './not_logged_in_widget';
import { OrderPlaceSuccessDialog } from './order_place_success_dialog';
import { navigator, pushPage, renderInFrame, routeKinds } from './test_support';

// Stand-ins for the pages that later screens provide.
beforeEach(() => {
  // Set up before each test because the afterEach below removes the spies again. The tests
  // recognise the two pages by these texts, and the spies also tell whether a page was asked for
  // at all.
  jest.spyOn(AppPages, 'auth').mockImplementation(() => <Text>sign-in page</Text>);
  jest.spyOn(AppPages, 'dashboard').mockImplementation(() => <Text>dashboard</Text>);
});
afterEach(() => jest.restoreAllMocks());

function sheet(content: React.ReactElement) {
  // The braces and void keep the sheet's result from being returned to act. A returned promise
  // would turn act into its asynchronous form, which has to be awaited before the tree can be
  // trusted.
  act(() => {
    void showModalBottomSheet({ builder: () => content, backgroundColor: 'transparent' });
  });
}

describe('showAnimatedDialog with OrderPlaceSuccessDialog', () => {
  it('is not closed by a tap outside; "ok" closes it and then runs the callback', async () => {
    await renderInFrame(<Text>home</Text>);
    const order: string[] = [];
    // Records the stack as it stands while the callback runs. 'callback with page' shows that the
    // dialog had already gone; a callback run before the close would have recorded 'callback with
    // page,dialog'.
    const callback = jest.fn(() => order.push(`callback with ${routeKinds().join(',')}`));
    act(() =>
      showAnimatedDialog(
        navigatorKey.currentContext,
        <OrderPlaceSuccessDialog
          callback={callback}
          icon
          title="Order placed"
          description="Thanks"
        />,
      ),
    );
    expect(screen.getByText('Order placed')).toBeOnTheScreen();
    expect(screen.getByTestId('order-place-icon')).toBeOnTheScreen();

    // The barrier is there and takes the press, yet the dialog must survive it and the callback
    // must stay uncalled; only the button may lead to the callback.
    fireEvent.press(screen.getByTestId('modal-barrier'));
    expect(screen.getByText('Order placed')).toBeOnTheScreen();
    expect(callback).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('order-place-ok'));
    expect(screen.queryByText('Order placed')).toBeNull();
    expect(order).toEqual(['callback with page']);
  });

  it('swings in over 500 ms about the left edge, hidden in the first half, over a half-black barrier', async () => {
    await renderInFrame(<Text>home</Text>);
    act(() => showAnimatedDialog(null, <OrderPlaceSuccessDialog title="T" description="D" />));
    const route = navigator().currentRoute as DialogRoute;
    expect(route.transitionDuration).toBe(500);
    expect(route.barrierColor).toBe('rgba(0, 0, 0, 0.5)');
    expect(route.barrierDismissible).toBe(false);

    // Puts the route's animation at progress t, from 0 to 1, and reads the styles drawn there, so
    // the curve is checked at chosen points without waiting for the 500 ms to pass.
    const look = (t: number) => {
      act(() => route.animation.setValue(t));
      const turn = StyleSheet.flatten(screen.getByTestId('rotation-3d-transition').props.style);
      const fade = StyleSheet.flatten(screen.getByTestId('animated-dialog').props.style);
      return { transform: turn.transform, origin: turn.transformOrigin, opacity: fade.opacity };
    };
    const start = look(0);
    expect(start.opacity).toBe(0);
    expect(start.origin).toEqual([0, 0, 0]);
    // The turn starts at -π, with the card's back to the viewer, and ends at -2π, a full turn that
    // faces front again. The angles are compared as exact strings, so even a rounding change in
    // the computation would fail here.
    expect(start.transform).toEqual([{ perspective: 1 / 0.0006 }, { rotateY: `${-Math.PI}rad` }]);
    expect(look(0.45).opacity).toBe(0);
    // The fade does not follow t evenly: it is still 0 at 0.45 and about half at 0.525. One digit
    // of precision accepts a difference below 0.05, so the opacity may lie between 0.45 and 0.55.
    expect(look(0.525).opacity).toBeCloseTo(0.5, 1);
    const end = look(1);
    expect(end.opacity).toBe(1);
    // Index 1 is the rotation, since the perspective comes first in the transform list and has to
    // stay there for this check.
    expect(end.transform[1].rotateY).toBe(`${-2 * Math.PI}rad`);
  });

  it('without icon shows no picture, and without callback "ok" only closes it', async () => {
    await renderInFrame(<Text>home</Text>);
    act(() =>
      showAnimatedDialog(
        null,
        <OrderPlaceSuccessDialog title="Points" description="You received 5" />,
      ),
    );
    expect(screen.queryByTestId('order-place-icon')).toBeNull();
    fireEvent.press(screen.getByTestId('order-place-ok'));
    expect(routeKinds()).toEqual(['page']);
  });

  it("chains a second dialog from the first one's callback", async () => {
    await renderInFrame(<Text>home</Text>);
    act(() =>
      showAnimatedDialog(
        null,
        <OrderPlaceSuccessDialog
          title="First"
          description="d"
          callback={() =>
            showAnimatedDialog(null, <OrderPlaceSuccessDialog title="Second" description="d" />)
          }
        />,
      ),
    );
    // This depends on the first dialog being popped before its callback runs. In the opposite
    // order the pop would take away the newly opened second dialog and leave the first one
    // standing.
    fireEvent.press(screen.getByTestId('order-place-ok'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    expect(routeKinds()).toEqual(['page', 'dialog']);
  });
});

describe('ImageDialog', () => {
  it('shows the placeholder until the picture loads, and closes with its cross', async () => {
    await renderInFrame(<Text>home</Text>);
    act(() => showAnimatedDialog(null, <ImageDialog imageUrl="https://shop.example/a.png" />));
    expect(screen.getByTestId('image-dialog-image-placeholder')).toBeOnTheScreen();
    // The load event is fired by hand; until it arrives the placeholder stays, however long the
    // dialog has been open.
    fireEvent(screen.getByTestId('image-dialog-image-picture'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('image-dialog-image-placeholder')).toBeNull();
    fireEvent.press(screen.getByTestId('image-dialog-close'));
    expect(routeKinds()).toEqual(['page']);
  });

  it('keeps the placeholder when the picture fails', async () => {
    await renderInFrame(<Text>home</Text>);
    act(() =>
      showAnimatedDialog(null, <ImageDialog imageUrl="https://shop.example/missing.png" />),
    );
    fireEvent(screen.getByTestId('image-dialog-image-picture'), 'error', {
      nativeEvent: { error: '404' },
    });
    expect(screen.getByTestId('image-dialog-image-placeholder')).toBeOnTheScreen();
    // After an error the picture itself is unmounted, so the placeholder is not merely drawn over
    // a broken image.
    expect(screen.queryByTestId('image-dialog-image-picture')).toBeNull();
  });
});

describe('NotLoggedInBottomSheet', () => {
  it('"sign_in" closes the sheet and opens the sign-in page over the current page', async () => {
    await renderInFrame(<Text>home</Text>);
    // A second page lies under the sheet so that the last step can tell which page the sign-in
    // page was opened over.
    pushPage(<Text>product</Text>);
    sheet(<NotLoggedInBottomSheet />);
    expect(routeKinds()).toEqual(['page', 'page', 'sheet']);
    expect(screen.getByTestId('sheet-handle')).toHaveStyle({ width: 40, height: 5 });

    fireEvent.press(screen.getByTestId('sheet-action'));
    // Still three routes, but the top one is now a page: the sheet was closed first. Pushing
    // without closing would give page, page, sheet, page.
    expect(routeKinds()).toEqual(['page', 'page', 'page']);
    expect(screen.getByText('sign-in page')).toBeOnTheScreen();

    // Going back from sign-in must reveal the product page, which shows that it was kept and not
    // replaced.
    act(() => navigator().pop());
    expect(screen.getByText('product')).toBeOnTheScreen();
  });

  it('"cancel" only closes the sheet', async () => {
    await renderInFrame(<Text>home</Text>);
    sheet(<NotLoggedInBottomSheet />);
    fireEvent.press(screen.getByTestId('sheet-cancel'));
    expect(routeKinds()).toEqual(['page']);
    expect(AppPages.auth).not.toHaveBeenCalled();
  });
});

describe('CustomExitCard', () => {
  it('"exit" leaves the app; "cancel" closes the card', async () => {
    // The no-op keeps the test running after "exit". It also leaves the card open, which is why
    // "cancel" can still be pressed on the same card afterwards.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await renderInFrame(<Text>home</Text>);
    sheet(<CustomExitCard />);
    expect(screen.getByTestId('sheet-handle')).toHaveStyle({ width: 40, height: 4 });
    fireEvent.press(screen.getByTestId('sheet-action'));
    expect(exitApp).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('sheet-cancel'));
    expect(routeKinds()).toEqual(['page']);
  });
});

describe('NotLoggedInWidget', () => {
  it('"sign_in" pushes the sign-in page over it', async () => {
    await renderInFrame(<Text>home</Text>);
    pushPage(<NotLoggedInWidget showAppBar />);
    expect(screen.getByTestId('app-bar-back')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('not-logged-in-sign-in'));
    // The widget's own page remains below the new one, so the user can come back to it after
    // signing in.
    expect(routeKinds()).toEqual(['page', 'page', 'page']);
    expect(screen.getByText('sign-in page')).toBeOnTheScreen();
  });

  it('"back_to_home" leaves only a new dashboard; without the app bar there is no arrow', async () => {
    await renderInFrame(<Text>home</Text>);
    pushPage(<NotLoggedInWidget showAppBar={false} />);
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    fireEvent.press(screen.getByTestId('not-logged-in-back-to-home'));
    expect(routeKinds()).toEqual(['page']);
    expect(screen.getByText('dashboard')).toBeOnTheScreen();
    // routeKinds cannot tell one page from another, so the missing 'home' text is needed to prove
    // that the single page left is the new dashboard and not the first page.
    expect(screen.queryByText('home')).toBeNull();
  });
});

describe('NoInternetOrDataScreen', () => {
  let network: ConnectivityResult = 'none';
  // Reads the variable at the time of the call, so a test can go from offline to connected between
  // two presses without registering a new service.
  const checkConnectivity = jest.fn(async () => network);
  beforeEach(() => {
    // Clears the container before registering, so that no instance created in an earlier test is
    // handed out again. The fake's change listener never fires and its unsubscribe does nothing.
    sl.reset();
    sl.registerLazySingleton(Connectivity, () => ({
      checkConnectivity,
      onConnectivityChanged: () => () => undefined,
    }));
  });
  afterAll(() => sl.reset());

  it('"RETRY" keeps the offline page while offline, and opens `child` once connected', async () => {
    network = 'none';
    // The mock is shared by the whole group. Clearing it drops the recorded calls but keeps the
    // implementation, so the count of one below belongs to this test's press.
    checkConnectivity.mockClear();
    await renderInFrame(<Text>home</Text>);
    pushPage(<NoInternetOrDataScreen isNoInternet child={<Text>splash again</Text>} />);
    expect(
      screen.getByTestId('no-internet-or-data-picture:assets/images/opps_internet.png'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('no-internet-or-data-message')).toHaveTextContent(
      'No internet connection',
    );

    fireEvent.press(screen.getByTestId('no-internet-retry'));
    await waitFor(() => expect(checkConnectivity).toHaveBeenCalledTimes(1));
    // An empty asynchronous act lets the steps waiting on the check's answer run. Without it the
    // next line could pass merely because the page had not reacted yet.
    await act(async () => undefined);
    expect(screen.getByTestId('no-internet-retry')).toBeOnTheScreen();

    network = 'other';
    fireEvent.press(screen.getByTestId('no-internet-retry'));
    expect(await screen.findByText('splash again')).toBeOnTheScreen();
    // Two pages before and two after: the child took the place of the offline page instead of
    // being stacked on it.
    expect(routeKinds()).toEqual(['page', 'page']);
    expect(screen.queryByTestId('no-internet-retry')).toBeNull();
  });

  it('"RETRY" tapped twice opens `child` once, and not at all when the page was left meanwhile', async () => {
    network = 'wifi';
    let mounts = 0;
    function Splash() {
      // With an empty dependency list the effect runs once per mount, so the counter tells how
      // often the child was opened, even if a copy was later covered or removed.
      React.useEffect(() => {
        mounts += 1;
      }, []);
      return <Text>splash again</Text>;
    }
    await renderInFrame(<Text>home</Text>);
    pushPage(<NoInternetOrDataScreen isNoInternet child={<Splash />} />);
    fireEvent.press(screen.getByTestId('no-internet-retry'));
    // Pressed with no await in between, so the second press arrives while the first check is still
    // unanswered.
    fireEvent.press(screen.getByTestId('no-internet-retry'));
    expect(await screen.findByText('splash again')).toBeOnTheScreen();
    // Gives a late second opening the chance to happen before the count is read.
    await act(async () => undefined);
    expect(mounts).toBe(1);
    expect(routeKinds()).toEqual(['page', 'page']);

    let answer!: (result: ConnectivityResult) => void;
    // Applies to the next check only and holds its promise open. answer is assigned when the press
    // starts that check, so it must not be called earlier.
    checkConnectivity.mockImplementationOnce(
      () => new Promise<ConnectivityResult>((resolve) => (answer = resolve)),
    );
    pushPage(<NoInternetOrDataScreen isNoInternet child={<Splash />} />);
    fireEvent.press(screen.getByTestId('no-internet-retry'));
    // Replaces the page while its check is still pending; the answer that follows then belongs to
    // a page that is gone.
    act(() => void navigator().pushReplacement(new PageRoute(() => <Text>dashboard</Text>)));
    await act(async () => answer('wifi'));
    expect(screen.getByText('dashboard')).toBeOnTheScreen();
    // Still 1 from the first half of the test: the late 'wifi' opened nothing over the dashboard.
    expect(mounts).toBe(1);
  });

  it('without isNoInternet shows the empty-box picture and no button unless asked', async () => {
    await renderInFrame(<NoInternetOrDataScreen isNoInternet={false} />);
    expect(
      screen.getByTestId('no-internet-or-data-picture:assets/images/no_data.png'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('no-internet-or-data-message')).toHaveTextContent('No data found');
    // Neither button appears by itself: retry is tied to the offline case, and continue shopping
    // has to be requested, as the next test does.
    expect(screen.queryByTestId('no-internet-retry')).toBeNull();
    expect(screen.queryByTestId('continue-shopping')).toBeNull();
  });

  it('"continue_shopping" opens a new dashboard alone on the stack', async () => {
    await renderInFrame(<Text>home</Text>);
    pushPage(
      <NoInternetOrDataScreen isNoInternet={false} message="no_order_found" showContinueShopping />,
    );
    fireEvent.press(screen.getByTestId('continue-shopping'));
    // Both the first page and the empty page are gone, so going back cannot return to them.
    expect(routeKinds()).toEqual(['page']);
    expect(screen.getByText('dashboard')).toBeOnTheScreen();
  });
});
