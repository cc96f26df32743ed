import React, { type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { Product } from '../../data/model/response/product_model';
import type { ScrollController } from '../../platform/scroll/scroll_controller';
import { PaginatedListView } from './paginated_list_view';
import { ProductWidget } from './product_widget';

export interface PagedProductGridProps {
  /** Follows the grid's own scrolling; reaching the end asks for the next page. */
  scrollController: ScrollController;
  products: readonly Product[];
  /** Products on the server; none while unknown. */
  totalSize?: number | null;
  /** The last page loaded. */
  offset?: number | null;
  /** Loads the page with that offset; settles when it is loaded or has failed. */
  onPaginate: (offset: number) => Promise<unknown>;
  /** Scrolls with the cards, above them. */
  header?: ReactElement | null;
  testID?: string;
}

const keyOf = (product: Product, index: number) => `${product.id ?? 'none'}-${index}`;

/**
 * A server's product list as a two-column grid of product cards that asks for the next page at
 * its end, with the progress circle under the last row while a page loads. Only the cards near
 * the screen are mounted, however long the list grows.
 */
export function PagedProductGrid({
  scrollController,
  products,
  totalSize,
  offset,
  onPaginate,
  header,
  testID = 'paged-product-grid',
}: PagedProductGridProps) {
  return (
    <PaginatedListView
      scrollController={scrollController}
      onPaginate={onPaginate}
      totalSize={totalSize}
      offset={offset}
      itemView={(footer) => (
        <FlatList
          testID={testID}
          data={products}
          numColumns={2}
          keyExtractor={keyOf}
          renderItem={({ item }) => (
            <View style={styles.cell}>
              <ProductWidget product={item} />
            </View>
          )}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.content}
          style={styles.list}
          {...scrollController.scrollViewProps}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 20 },
  row: { alignItems: 'flex-start', paddingHorizontal: 11 },
  cell: { flex: 1, maxWidth: '50%' },
});
