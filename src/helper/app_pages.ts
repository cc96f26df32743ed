// The pages that code outside the screens opens (the HTTP client's 401, state holders, shared
// dialogs), looked up through a table that the root fills at start-up, so that no layer below the
// screens imports a screen.
import type { ReactElement } from 'react';

export interface AppPageTable {
  /** The root's first page: the connection check. */
  first(): ReactElement;
  /** The sign-in page. */
  auth(): ReactElement;
  /** A new dashboard, on its home tab. */
  dashboard(): ReactElement;
  /** The account-deletion code sheet for the phone the code was sent to. */
  deleteAccountVerify(phone: string): ReactElement;
}

const notRegistered = (): never => {
  throw new Error('AppPages: the root has not registered its pages yet');
};

/** Filled by `registerAppPages`; each page is listed here so that tests can spy on it. */
export const AppPages: AppPageTable = {
  first: notRegistered,
  auth: notRegistered,
  dashboard: notRegistered,
  deleteAccountVerify: notRegistered,
};

export function registerAppPages(pages: AppPageTable): void {
  Object.assign(AppPages, pages);
}
