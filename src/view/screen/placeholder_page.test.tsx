import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import ar from '../../../assets/language/ar.json';
import en from '../../../assets/language/en.json';
import { navigator, pushPage, renderInFrame } from '../basewidget/test_support';
import { appPageTable } from './app_pages';

describe('the pages still to come', () => {
  it.each<[string, () => React.ReactElement, string, string[]]>([
    [
      'the checkout',
      () =>
        appPageTable.checkoutScreen({
          cartList: [{}, {}],
          amount: 101350,
          shippingFee: 3000,
          discount: 7650.5,
          tax: 1650,
        }),
      en.checkout,
      ['lines: 2', 'amount: 101350', 'shippingFee: 3000', 'discount: 7650.5', 'tax: 1650'],
    ],
  ])('shows %s with its title and values, and goes back', async (_c, page, title, values) => {
    await renderInFrame(<Text>home</Text>);
    pushPage(page());
    expect(screen.getByText(title)).toBeOnTheScreen();
    for (const value of values) expect(screen.getByText(value)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(navigator().routes).toHaveLength(1);
  });

  it('titles the pages in Arabic', async () => {
    await renderInFrame(<Text>home</Text>, { language: 'ar' });
    pushPage(
      appPageTable.checkoutScreen({ cartList: [], amount: 0, shippingFee: 0, discount: 0, tax: 0 }),
    );
    expect(screen.getByText(ar.checkout)).toBeOnTheScreen();
  });
});
