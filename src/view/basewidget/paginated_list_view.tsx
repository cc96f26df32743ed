import React, { useEffect, useReducer, useRef, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { getTranslated } from '../../localization/language_constants';
import type { ScrollController } from '../../platform/scroll/scroll_controller';
import { useTheme } from '../../theme/theme';

/** Items per page, as the control counts them whatever page size the caller's requests use. */
export const PAGINATED_PAGE_SIZE = 10;

export interface PaginatedListViewProps {
  /** The controller of the scroll view that holds the items; reaching its end asks for a page. */
  scrollController: ScrollController;
  /** Loads the page with that offset; settles when it is loaded (or has failed). */
  onPaginate: (offset: number) => Promise<unknown>;
  /** Items on the server; none while unknown. */
  totalSize?: number | null;
  /** The last page loaded, as the caller knows it. */
  offset?: number | null;
  /**
   * The items: either a view, followed by the control's progress circle, or a function that puts
   * the given footer (the progress circle) at the end of its own list.
   */
  itemView: ReactNode | ((footer: ReactElement) => ReactNode);
  enabledPagination?: boolean;
  reverse?: boolean;
}

/** Within this distance (points) of its end the list counts as scrolled to the end. */
const END_TOLERANCE = 1;

/**
 * Asks for the next page of a server list when the shopper scrolls to its end, with a progress
 * circle below the items while a page loads. A new first page is the caller's: it gives offset 1.
 */
export function PaginatedListView({
  scrollController,
  onPaginate,
  totalSize,
  offset: givenOffset,
  itemView,
}: PaginatedListViewProps) {
  const theme = useTheme();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useRef({ offset: 1, offsetList: [1], isLoading: false, mounted: false });
  const latest = useRef({ totalSize, onPaginate });

  // Each build takes the caller's offset: the pages up to it are the ones asked for.
  if (givenOffset != null) {
    state.current.offset = givenOffset;
    state.current.offsetList = Array.from({ length: Math.max(0, givenOffset) }, (_, i) => i + 1);
  }

  useEffect(() => {
    latest.current = { totalSize, onPaginate };
  });

  useEffect(() => {
    const s = state.current;
    s.mounted = true;
    const paginate = async () => {
      const { totalSize: total, onPaginate: load } = latest.current;
      if (total == null) return;
      const pages = Math.ceil(total / PAGINATED_PAGE_SIZE);
      if (s.offset < pages && !s.offsetList.includes(s.offset + 1)) {
        s.offset += 1;
        s.offsetList = [...s.offsetList, s.offset];
        s.isLoading = true;
        rebuild();
        try {
          await load(s.offset);
        } catch (error) {
          // The caller reports its own failures; the page is asked again at the next end.
          console.warn('PaginatedListView: a page failed to load', error);
        }
        s.isLoading = false;
        if (s.mounted) rebuild();
      } else if (s.isLoading) {
        s.isLoading = false;
        rebuild();
      }
    };
    const listener = () => {
      const atEnd = scrollController.offset >= scrollController.maxScrollExtent - END_TOLERANCE;
      if (atEnd && latest.current.totalSize != null && !s.isLoading && s.mounted) {
        void paginate();
      }
    };
    scrollController.addListener(listener);
    return () => {
      s.mounted = false;
      scrollController.removeListener(listener);
    };
  }, [scrollController]);

  const { offset, offsetList, isLoading } = state.current;
  const pages = totalSize == null ? 0 : Math.ceil(totalSize / PAGINATED_PAGE_SIZE);
  const showProgress =
    totalSize != null && offset < pages && !offsetList.includes(offset + 1) && isLoading;
  // While page N loads the caller still gives N - 1, so the circle shows during every request.
  const footer = (
    <View testID="paginated-list-footer">
      {showProgress ? (
        <View style={styles.progress}>
          <ActivityIndicator
            testID="paginated-list-progress"
            color={theme.primaryColor}
            accessibilityLabel={getTranslated('loading') ?? undefined}
          />
        </View>
      ) : null}
      <View />
    </View>
  );

  if (typeof itemView === 'function') return <>{itemView(footer)}</>;
  return (
    <View>
      {itemView}
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  progress: { alignItems: 'center', justifyContent: 'center', margin: 10 },
});
