/*
 * Checks the HTML page from the outside: its title, the styling of page and text, what a tapped
 * link does, and what is left when there is no text. The page is pushed over a plain one, so the
 * route stack can show that a link leaves navigation alone.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import config from '../../../../../demo-server/fixtures/config.json';
import { light } from '../../../../theme/light_theme';
import { pushPage, renderInFrame, routeKinds } from '../../../basewidget/test_support';
import { HtmlViewScreen } from './html_view_screen';

// Jest hoists this mock above the imports, so the link handler gets the fake `openURL` and no
// browser is opened.
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

it('shows the title over the justified text on the card colour; a tapped link opens outside and the page stays', async () => {
  await renderInFrame(<Text>account</Text>);
  pushPage(<HtmlViewScreen title="Terms & conditions" html={config['terms_&_conditions']} />);
  const paragraph = await screen.findByText('Orders are confirmed by phone before delivery.');
  expect(screen.getByText('Terms & conditions')).toBeOnTheScreen();
  expect(StyleSheet.flatten(screen.getByTestId('html-view-screen').props.style)).toMatchObject({
    backgroundColor: light.cardColor,
  });
  expect(StyleSheet.flatten(paragraph.props.style)).toMatchObject({ textAlign: 'justify' });

  fireEvent.press(screen.getByRole('link', { name: 'help pages' }));
  await waitFor(() =>
    expect(Linking.openURL).toHaveBeenCalledWith('https://help.velt.example/terms'),
  );
  // Still the first page and the pushed one: the link added no route and closed none.
  expect(routeKinds()).toEqual(['page', 'page']);
  expect(screen.getByTestId('html-view-screen')).toBeOnTheScreen();
});

it.each([undefined, null, ''])(
  'with the text %j shows the title over an empty page',
  async (html) => {
    await renderInFrame(<HtmlViewScreen title="Privacy policy" html={html} />);
    expect(screen.getByText('Privacy policy')).toBeOnTheScreen();
    expect(screen.queryByTestId('html-text')).toBeNull();
  },
);
