import { useCallback, useSyncExternalStore } from 'react';

import { useRoute } from '../../../platform/navigation/navigator';
import type { Route } from '../../../platform/navigation/route';

function isTopPage(route: Route): boolean {
  const pages = route.navigator?.routes.filter((r) => r.kind === 'page') ?? [];
  return pages[pages.length - 1] === route;
}

/**
 * Whether the calling view's page is the top page of the stack (a dialog or sheet over it does not
 * count); re-renders when that changes.
 */
export function useIsTopPage(): boolean {
  const route = useRoute();
  const navigator = route.navigator;
  const subscribe = useCallback(
    (onChange: () => void) => navigator?.subscribe(onChange) ?? (() => undefined),
    [navigator],
  );
  return useSyncExternalStore(subscribe, () => isTopPage(route));
}
