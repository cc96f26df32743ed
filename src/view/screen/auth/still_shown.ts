import { useCallback, useEffect, useRef } from 'react';

import { useRoute } from '../../../platform/navigation/navigator';

/**
 * Whether the calling view is still on screen: mounted, and its route on top. For the steps
 * that follow an await ("if the page is still shown").
 */
export function useStillShown(): () => boolean {
  const route = useRoute();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && route.isCurrent, [route]);
}
