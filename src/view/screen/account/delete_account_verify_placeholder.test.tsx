/*
 * Opens the account-deletion sheet from the page table over a plain first page, once in English
 * and once in Arabic, then checks its heading, the phone it was given and the route stack.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { showModalBottomSheet } from '../../../platform/navigation/dialogs';
import { navigator, renderInFrame } from '../../basewidget/test_support';
import { appPageTable } from '../app_pages';

it.each([
  ['en', 'Delete account'],
  ['ar', 'حذف الحساب'],
] as const)(
  'the code sheet stands in with its title and the phone (%s)',
  async (language, title) => {
    await renderInFrame(<Text>dashboard</Text>, { language });
    act(() => {
      void showModalBottomSheet({
        builder: () => appPageTable.deleteAccountVerify('+9647801234567'),
        backgroundColor: 'transparent',
        isScrollControlled: true,
      });
    });
    expect(screen.getByRole('header')).toHaveTextContent(title);
    expect(screen.getByText('+9647801234567')).toBeTruthy();
    // The order counts: the page comes first and the sheet lies on top.
    expect(navigator().routes.map((r) => r.kind)).toEqual(['page', 'sheet']);
  },
);
