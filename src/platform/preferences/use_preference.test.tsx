/*
 * Checks the hook on a rendered view, then the storage class with the browser's null secure store.
 * In the first test a change of the key notifies the hook, which reads the value again and
 * re-renders the text. The second test uses the storage class directly, without a
 * SharedPreferences instance.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { DevicePreferenceStorage } from './preference_storage';
import { SharedPreferences } from './shared_preferences';
import { usePreference } from './use_preference';

function Shown({ prefs }: { prefs: SharedPreferences }) {
  const value = usePreference('language_code', prefs);
  // React renders nothing for null, so String makes a missing key visible as "null".
  return <Text testID="value">{String(value)}</Text>;
}

it('re-renders a view when the key it shows changes', async () => {
  const prefs = SharedPreferences.inMemory({ language_code: 'en' });
  render(<Shown prefs={prefs} />);
  expect(screen.getByTestId('value')).toHaveTextContent('en');
  // act lets the re-render finish before the text is checked.
  await act(async () => {
    await prefs.setString('language_code', 'ar');
  });
  expect(screen.getByTestId('value')).toHaveTextContent('ar');
  await act(async () => {
    await prefs.remove('language_code');
  });
  expect(screen.getByTestId('value')).toHaveTextContent('null');
});

it('in the browser keeps the token with the other preferences', async () => {
  await AsyncStorage.clear();
  // Jest resolves the native files first; the browser's variant is named explicitly.
  const { secureKeyStore: browserKeyStore } = require('./secure_key_store.ts') as {
    secureKeyStore: null;
  };
  expect(browserKeyStore).toBeNull();
  // Without a secure store no key counts as secure, so the token gets the prefix and JSON quotes:
  // abc is stored as "abc".
  const storage = new DevicePreferenceStorage(browserKeyStore);
  await storage.write('user_login_token', 'abc');
  expect(await AsyncStorage.getItem('velt.user_login_token')).toBe('"abc"');
  expect((await storage.load()).get('user_login_token')).toBe('abc');
});
