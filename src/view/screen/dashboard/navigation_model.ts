import type { ComponentType } from 'react';

/** One tab of the dashboard: its name (a translation key), its icon and its page. */
export class NavigationModel {
  constructor(
    readonly name: string,
    readonly icon: string,
    readonly screen: ComponentType,
  ) {}
}
