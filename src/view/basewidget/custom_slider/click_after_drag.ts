// In the browser a control's tap is the DOM "click", which also follows a mouse drag that began
// and ended on it: dragging pages by mouse would open the page under the pointer. A view that
// drags its pages swallows the one click that ends a drag, before any control inside sees it.
import { useEffect, useMemo, type RefObject } from 'react';
import { Platform } from 'react-native';

export interface ClickAfterDragGuard {
  /** The pointer went down anew: no drag so far. */
  reset(): void;
  /** A drag took over the pointer: the click that ends it is no tap. */
  dragged(): void;
}

export function useClickAfterDragGuard(box: RefObject<unknown>): ClickAfterDragGuard {
  const state = useMemo(() => ({ dragged: false }), []);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = box.current as HTMLElement | null;
    if (!element?.addEventListener) return;
    const swallow = (event: Event) => {
      if (!state.dragged) return;
      state.dragged = false;
      event.stopPropagation();
      event.preventDefault();
    };
    element.addEventListener('click', swallow, true);
    return () => element.removeEventListener('click', swallow, true);
  }, [box, state]);
  return useMemo(
    () => ({
      reset: () => void (state.dragged = false),
      dragged: () => void (state.dragged = true),
    }),
    [state],
  );
}
