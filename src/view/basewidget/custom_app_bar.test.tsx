/*
 * Checks the two top bars as they appear inside a test frame. The CustomAppBar tests follow the
 * arrow's direction as the stored language changes, then the pop on a tap and the condition for
 * the cart action. The MainAppBar test covers the logo, the badge and the missing arrow.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { SharedPreferences } from '../../platform/preferences';
import { CustomAppBar, MainAppBar } from './custom_app_bar';
import { navigator, pushPage, renderInFrame } from './test_support';

/**
 * An unmirrored arrow carries no transform, so the fallback gives "[]" and the search fails. The
 * mirrored style serialises to [{"scaleX":-1}], which contains the searched text.
 */
const isMirrored = () => {
  const style = StyleSheet.flatten(screen.getByTestId('app-bar-back').props.style);
  return JSON.stringify(style.transform ?? []).includes('"scaleX":-1');
};

describe('CustomAppBar', () => {
  it('shows the arrow unmirrored before any language was chosen, mirrored for Arabic, and back for English', async () => {
    await renderInFrame(<CustomAppBar title="Orders" />);
    expect(isMirrored()).toBe(false);
    const prefs = SharedPreferences.loadedInstance!;
    // The void makes the callback return undefined, so act runs synchronously and the next line
    // already sees the bar redrawn.
    act(() => void prefs.setString('language_code', 'ar'));
    expect(isMirrored()).toBe(true);
    act(() => void prefs.setString('language_code', 'en'));
    expect(isMirrored()).toBe(false);
  });

  it('is mirrored when Arabic is stored at start, in a right-to-left frame', async () => {
    await renderInFrame(<CustomAppBar title="الطلبات" />, {
      language: 'ar',
      preferences: { language_code: 'ar' },
    });
    expect(isMirrored()).toBe(true);
  });

  it('pops its page on a tap of the arrow', async () => {
    await renderInFrame(<Text>home</Text>);
    pushPage(<CustomAppBar title="Details" />);
    // The two routes are the home page from the first render and the page pushed over it.
    expect(navigator().routes).toHaveLength(2);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(navigator().routes).toHaveLength(1);
    expect(screen.getByText('home')).toBeOnTheScreen();
  });

  it('shows the cart action only when showCart is set', async () => {
    await renderInFrame(
      <>
        <CustomAppBar title="A" cartAction={<Text>cart</Text>} />
        <CustomAppBar title="B" showCart cartAction={<Text>cart</Text>} />
      </>,
    );
    expect(screen.getAllByText('cart')).toHaveLength(1);
    expect(screen.getByText('B')).toHaveStyle({ fontSize: 16, fontWeight: '500' });
    expect(screen.getByText('B').props.numberOfLines).toBe(1);
  });
});

describe('MainAppBar', () => {
  it('shows the logo and the cart badge, and no back arrow', async () => {
    await renderInFrame(<MainAppBar cartAction={<Text>cart</Text>} />);
    expect(screen.getByTestId('main-app-bar-logo')).toBeOnTheScreen();
    expect(screen.getByText('cart')).toBeOnTheScreen();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    // The bar's height is 50 plus the top safe-area inset, so this value holds only while the
    // frame's top inset is 0.
    expect(screen.getByTestId('app-bar')).toHaveStyle({ height: 50 });
  });
});
