// The one place through which code outside screens (the HTTP client, state holders, the root)
// builds the app's pages, so that it need not import the screens themselves.
import { createElement, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalization } from '../../localization/localization_context';
import { AppText } from '../basewidget/app_text';

/** A plain first page, until the connection check takes its place. */
function FirstPage() {
  const localization = useLocalization();
  return createElement(
    View,
    { style: styles.page, testID: 'first-page' },
    createElement(AppText, { style: styles.title }, 'VELT'),
    createElement(
      AppText,
      { style: styles.line, testID: 'first-page-text' },
      localization.translate('starting_app'),
    ),
  );
}

export const AppPages = {
  /** The root's first page. */
  first(): ReactElement {
    return createElement(FirstPage);
  },
  /** The sign-in page; the first page until the sign-in screen exists. */
  auth(): ReactElement {
    return AppPages.first();
  },
  /** A new dashboard; the first page until the dashboard exists. */
  dashboard(): ReactElement {
    return AppPages.first();
  },
};

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#2B3990' },
  title: { color: '#FFFFFF', fontSize: 32 },
  line: { color: '#FFFFFF', fontSize: 16, marginTop: 12 },
});
