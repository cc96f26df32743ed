/*
 * Checks that the search page from appPageTable opens over a home page with its title in English
 * and Arabic, and that its back button closes it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import ar from '../../../assets/language/ar.json';
import en from '../../../assets/language/en.json';
import { navigator, pushPage, renderInFrame } from '../basewidget/test_support';
import { appPageTable } from './app_pages';

describe('the pages still to come', () => {
  // The page is given as a function so that it is built inside the test; the empty list means no
  // values are checked for it.
  it.each<[string, () => React.ReactElement, string, string[]]>([
    ['the search', () => appPageTable.searchScreen(), en.search, []],
  ])('shows %s with its title and values, and goes back', async (_c, page, title, values) => {
    await renderInFrame(<Text>home</Text>);
    pushPage(page());
    expect(screen.getByText(title)).toBeOnTheScreen();
    for (const value of values) expect(screen.getByText(value)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    // Only the home route is left after going back.
    expect(navigator().routes).toHaveLength(1);
  });

  it('titles the pages in Arabic', async () => {
    await renderInFrame(<Text>home</Text>, { language: 'ar' });
    pushPage(appPageTable.searchScreen());
    expect(screen.getByText(ar.search)).toBeOnTheScreen();
  });
});
