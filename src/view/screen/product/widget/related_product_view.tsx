import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Product } from '../../../../data/model/response/product_model';
import { getTranslated } from '../../../../localization/language_constants';
import { useWatch } from '../../../../platform/state/provider_scope';
import { ProductProvider } from '../../../../provider/product_provider';
import { ProductWidget } from '../../../basewidget/product_widget';
import { TitleRow } from '../../../basewidget/title_row';

/** The similar products under their title; nothing while there are none. */
export function SimilarProducts() {
  const products = useWatch(ProductProvider).relatedProductList;
  if (!products || products.length === 0) return null;
  return (
    <View testID="similar-products" style={styles.section}>
      <View style={styles.title}>
        <TitleRow title={getTranslated('similar_product') ?? ''} />
      </View>
      <RelatedProductView products={products} />
    </View>
  );
}

/**
 * The similar products' cards in two columns, each card going to the column that is shorter so
 * far (in list order), as tall as its content.
 */
export function RelatedProductView({ products }: { products: readonly Product[] }) {
  const [heights, setHeights] = useState<ReadonlyMap<number, number>>(new Map());
  const columns: [number[], number[]] = [[], []];
  const extent = [0, 0];
  products.forEach((_product, index) => {
    const column = extent[1]! < extent[0]! ? 1 : 0;
    columns[column].push(index);
    // Until a card has been measured it counts as tall as the others.
    extent[column]! += heights.get(index) ?? 1;
  });
  const measured = (index: number, height: number) =>
    setHeights((old) => {
      if (old.get(index) === height) return old;
      const next = new Map(old);
      next.set(index, height);
      return next;
    });

  return (
    <View testID="related-product-view" style={styles.grid}>
      {columns.map((indexes, column) => (
        <View key={column} style={styles.column}>
          {indexes.map((index) => (
            <View
              key={`${index}-${products[index]!.id ?? ''}`}
              onLayout={(event) => measured(index, event.nativeEvent.layout.height)}
            >
              <ProductWidget product={products[index]!} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingTop: 10 },
  title: { paddingHorizontal: 15, paddingVertical: 5 },
  grid: { flexDirection: 'row', paddingHorizontal: 5 },
  column: { flex: 1 },
});
