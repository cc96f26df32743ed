// The one place through which code outside screens (the HTTP client, state holders, the root)
// builds the app's pages, so that it need not import the screens themselves.
import { createElement, type ReactElement } from 'react';

import { AuthScreen } from './auth/auth_screen';
import { DashBoardScreen } from './dashboard/dashboard_screen';
import { CheckConnectionScreen } from './splash/check_connection_screen';

export const AppPages = {
  /** The root's first page: the connection check. */
  first(): ReactElement {
    return createElement(CheckConnectionScreen);
  },
  /** The sign-in page. */
  auth(): ReactElement {
    return createElement(AuthScreen);
  },
  /** A new dashboard, on its home tab. */
  dashboard(): ReactElement {
    return createElement(DashBoardScreen);
  },
};
