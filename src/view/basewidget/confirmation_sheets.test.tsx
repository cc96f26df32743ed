/*
 * Drives the sign-out and address-removal sheets through real routes and checks what is called, in
 * which order, and which routes remain. Server answers are promises the tests settle by hand, so
 * the state before and after an answer can be checked apart. The two sheets differ in timing:
 * signing out keeps its sheet open until the server answers, removing an address closes it at
 * once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { showModalBottomSheet } from '../../platform/navigation/dialogs';
import { AppPages } from '../../helper/app_pages';
import { AuthProvider } from '../../provider/auth_provider';
import { LogoutCustomBottomSheet, type SignOutOperations } from './logout_custom_bottom_sheet';
import { RemoveFromAddressBottomSheet } from './remove_from_address_bottom_sheet';
import { navigator, pushPage, renderInFrame, routeKinds } from './test_support';

beforeEach(() => {
  // Signing out builds its page through AppPages.auth; a plain text in its place can be found on
  // screen, and the spy counts how often the page is built.
  jest.spyOn(AppPages, 'auth').mockImplementation(() => <Text>sign-in page</Text>);
});
afterEach(() => jest.restoreAllMocks());

function sheet(content: React.ReactElement) {
  act(() => {
    // The returned promise is deliberately not awaited, as the test has to go on while the sheet
    // is open.
    void showModalBottomSheet({ builder: () => content, backgroundColor: 'transparent' });
  });
}

function deferred() {
  // The promise constructor runs its callback synchronously, so both functions are assigned before
  // they are returned; the "!" tells the compiler so.
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('LogoutCustomBottomSheet', () => {
  // Both operations write to one array, so a single comparison checks the calls and their order.
  // The fake is registered under AuthProvider, where the sheet looks its operations up.
  function fakeAuth(server: Promise<void>) {
    const calls: string[] = [];
    const auth: SignOutOperations = {
      logOut: () => {
        calls.push('logOut');
        return server;
      },
      clearSharedData: () => {
        calls.push('clearSharedData');
      },
    };
    return { auth, calls, holders: { types: [AuthProvider], create: () => auth } };
  }

  it('"log_out" waits for the server, clears the session and leaves only the sign-in page', async () => {
    const server = deferred();
    const { calls, holders } = fakeAuth(server.promise);
    await renderInFrame(<Text>dashboard</Text>, { holders });
    pushPage(<Text>account</Text>);
    sheet(<LogoutCustomBottomSheet />);
    expect(screen.queryByTestId('sheet-handle')).toBeNull();

    fireEvent.press(screen.getByTestId('sheet-action'));
    expect(calls).toEqual(['logOut']);
    // With the server still pending, the sheet stays open and the session is not yet cleared.
    expect(routeKinds()).toEqual(['page', 'page', 'sheet']);

    await act(async () => server.resolve());
    expect(calls).toEqual(['logOut', 'clearSharedData']);
    // Dashboard, account page and sheet are all gone, so going back cannot return to a signed-in
    // page.
    expect(routeKinds()).toEqual(['page']);
    expect(screen.getByText('sign-in page')).toBeOnTheScreen();
  });

  it('a second tap while the server is still answering does not sign out again', async () => {
    const server = deferred();
    const { calls, holders } = fakeAuth(server.promise);
    await renderInFrame(<Text>dashboard</Text>, { holders });
    sheet(<LogoutCustomBottomSheet />);
    fireEvent.press(screen.getByTestId('sheet-action'));
    // The first tap's logOut is still unsettled here, so this tap must be ignored; a second
    // "logOut" in the list would fail the test.
    fireEvent.press(screen.getByTestId('sheet-action'));
    expect(calls).toEqual(['logOut']);

    await act(async () => server.resolve());
    expect(calls).toEqual(['logOut', 'clearSharedData']);
    expect(AppPages.auth).toHaveBeenCalledTimes(1);
    expect(routeKinds()).toEqual(['page']);
  });

  // Both happen in one run: the sheet is popped while logOut is pending, then the server rejects.
  // Clearing the session and opening the sign-in page may therefore depend neither on the sheet
  // being mounted nor on a successful answer.
  it('still signs out on the device when the sheet was closed or the server failed', async () => {
    const server = deferred();
    const { calls, holders } = fakeAuth(server.promise);
    await renderInFrame(<Text>dashboard</Text>, { holders });
    // Keeps the expected warning out of the test output and lets the test assert that the failure
    // was reported.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    sheet(<LogoutCustomBottomSheet />);
    fireEvent.press(screen.getByTestId('sheet-action'));
    act(() => navigator().pop());
    expect(routeKinds()).toEqual(['page']);

    await act(async () => server.reject(new Error('offline')));
    expect(calls).toEqual(['logOut', 'clearSharedData']);
    expect(screen.getByText('sign-in page')).toBeOnTheScreen();
    expect(screen.queryByText('dashboard')).toBeNull();
    expect(warn).toHaveBeenCalled();
  });
});

describe('RemoveFromAddressBottomSheet', () => {
  it('"remove" starts the removal of its address and closes before the server answers', async () => {
    await renderInFrame(<Text>addresses</Text>);
    const server = deferred();
    const removeAddressById = jest.fn(() => server.promise);
    sheet(
      <RemoveFromAddressBottomSheet
        addressId={42}
        index={0}
        removeAddressById={removeAddressById}
      />,
    );
    expect(screen.getByTestId('sheet-action')).toHaveStyle({
      backgroundColor: '#FF5555',
      width: 120,
    });

    fireEvent.press(screen.getByTestId('sheet-action'));
    expect(removeAddressById).toHaveBeenCalledWith(42);
    // The promise is still pending at this point, which proves that closing does not wait for it.
    expect(routeKinds()).toEqual(['page']);
    // Settled inside act so that work following the answer finishes before the page is checked.
    await act(async () => server.resolve());
    expect(screen.getByText('addresses')).toBeOnTheScreen();
  });

  it('"cancel" closes it without removing anything', async () => {
    await renderInFrame(<Text>addresses</Text>);
    const removeAddressById = jest.fn(async () => undefined);
    sheet(
      <RemoveFromAddressBottomSheet
        addressId={42}
        index={0}
        removeAddressById={removeAddressById}
      />,
    );
    fireEvent.press(screen.getByTestId('sheet-cancel'));
    // Cancel only removes the sheet's route, so the page below stays and the removal never starts.
    expect(removeAddressById).not.toHaveBeenCalled();
    expect(routeKinds()).toEqual(['page']);
  });
});
