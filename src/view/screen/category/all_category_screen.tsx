/*
 * Draws the shop's catalogue as two lists side by side, both fed by the brands held in
 * `CategoryProvider`. Pressing a tile stores its index in the provider, and the redraw turns that
 * brand into rows, either plain or expandable. Rows pass ids to one shared `open` callback, which
 * pushes the product list, so none of them touches the navigator. The chosen brand lives in the
 * provider, while whether a category is open lives in its row and lasts only as long as the row's
 * key. Nothing here requests the brands: until they are filled in elsewhere, a progress circle is
 * shown.
 */
import React, { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { BrandModel } from '../../../data/model/response/brand_model';
import type { Category } from '../../../data/model/response/category';
import { AppPages, type ProductsListValues } from '../../../helper/app_pages';
import { shownIndex } from '../../../helper/list_index';
import { textForm } from '../../../helper/text_form';
import { getTranslated } from '../../../localization/language_constants';
import { useTextDirection } from '../../../platform/navigation/directionality';
import { useNavigator } from '../../../platform/navigation/navigator';
import { PageRoute } from '../../../platform/navigation/route';
import { useWatch } from '../../../platform/state/provider_scope';
import { CategoryProvider } from '../../../provider/category_provider';
import { useTheme } from '../../../theme/theme';
import { AppText } from '../../basewidget/app_text';
import { withOpacity } from '../../basewidget/with_opacity';
import { CategoryItem } from './widget/category_item';

/**
 * Rows depend on this callback alone: they supply the ids to filter by, and the screen decides how
 * the page is opened.
 */
type OpenList = (values: ProductsListValues) => void;

/** A chevron pointing to the row's end (mirrored on a right-to-left page), or down. */
function Chevron({ down = false, turned = false }: { down?: boolean; turned?: boolean }) {
  const theme = useTheme();
  const rtl = useTextDirection() === 'rtl';
  // Only the sideways chevron depends on the page's direction. The downward one ignores it and
  // uses the half turn to point up when its row is expanded.
  const rotation = down ? (turned ? '180deg' : '0deg') : rtl ? '180deg' : '0deg';
  return (
    <View style={[styles.end, { transform: [{ rotate: rotation }] }]}>
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path
          fill={withOpacity(theme.textColor, 0.6)}
          d={
            down
              ? 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z'
              : 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z'
          }
        />
      </Svg>
    </View>
  );
}

/**
 * A row that leads straight to a product list. The label carries the full title even where the
 * visible text is cut after two lines.
 */
function ListRow({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.row}
    >
      <AppText numberOfLines={2} style={[styles.rowTitle, { color: theme.textColor }]}>
        {title}
      </AppText>
      <Chevron />
    </Pressable>
  );
}

/**
 * An entry inside an expanded category: its dot and indentation set it apart from the top-level
 * rows, and it has no chevron.
 */
function DotRow({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.dotRow}
    >
      <View style={[styles.dot, { backgroundColor: theme.primaryColor }]} />
      <AppText numberOfLines={2} style={[styles.dotTitle, { color: theme.textColor }]}>
        {title}
      </AppText>
    </Pressable>
  );
}

/** A category with sub-categories: collapsed at first, it opens onto them. */
function ExpandableRow({
  brand,
  category,
  open,
  testID,
}: {
  brand: BrandModel;
  category: Category;
  open: OpenList;
  testID: string;
}) {
  const theme = useTheme();
  // Kept in the row itself, so it survives redraws but is lost when the row unmounts. The list
  // therefore has to key rows by brand as well as position, or a row opened under one brand would
  // show as open under the next.
  const [expanded, setExpanded] = useState(false);
  const name = category.name ?? '';
  // The brand and category ids go along with each choice made in this row. Sub-category 22 of
  // category 2 in brand 1 opens with categoryId '2', subCategoryId '22' and brandId '1', while the
  // "all" entry leaves out subCategoryId.
  const brandId = textForm(brand.id);
  const categoryId = textForm(category.id);
  return (
    <View testID={testID}>
      <Pressable
        testID={`${testID}-title`}
        accessibilityRole="button"
        accessibilityLabel={name}
        aria-expanded={expanded}
        onPress={() => setExpanded((was) => !was)}
        style={styles.row}
      >
        <AppText
          numberOfLines={2}
          style={[styles.rowTitle, styles.bold, { color: theme.textColor }]}
        >
          {name}
        </AppText>
        <Chevron down turned={expanded} />
      </Pressable>
      {expanded ? (
        <View style={styles.children}>
          <DotRow
            testID={`${testID}-all`}
            title={getTranslated('all_products') ?? ''}
            onPress={() => open({ categoryId, brandId })}
          />
          {(category.childes ?? []).map((sub, index) => (
            <DotRow
              key={`${sub.id ?? 'none'}-${index}`}
              testID={`${testID}-sub-${sub.id ?? 'none'}`}
              title={sub.name ?? ''}
              onPress={() => open({ categoryId, subCategoryId: textForm(sub.id), brandId })}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Checking `kind` narrows the type, so `category` can be read only on rows that have one.
 */
type BrandRow = { kind: 'all' } | { kind: 'category'; category: Category };

/**
 * The category tab: the brands in a column at the start; beside it the chosen brand's whole
 * range, its categories and their sub-categories, each opening the product list it stands for.
 */
export function AllCategoryScreen() {
  // All hooks are called above the early return for an empty list; one placed below it would
  // change the hook order once the brands arrive.
  const theme = useTheme();
  const navigator = useNavigator();
  const categories = useWatch(CategoryProvider);
  const brands = categories.brandCategoryList;

  // The empty list is the only sign of loading here, so a shop with no brands also shows the
  // progress circle.
  if (brands.length === 0) {
    return (
      <View testID="all-category-screen" style={styles.loading}>
        <ActivityIndicator
          testID="all-category-loading"
          color={theme.primaryColor}
          size="large"
          accessibilityLabel={getTranslated('loading') ?? undefined}
        />
      </View>
    );
  }

  // A kept index past the end (a shorter list after a reload) shows the first brand.
  const selected = shownIndex(categories.currentIndex, brands.length);
  // The `!` relies on two things above: the list isn't empty, and `shownIndex` yields a position
  // inside it. An index that is undefined, or 9 in a shorter list, becomes 0.
  const brand = brands[selected]!;
  // The whole range always comes first, so category n of the brand sits at position n + 1. Three
  // categories make four rows, and a brand without a category list has one.
  const rows: BrandRow[] = [
    { kind: 'all' },
    ...(brand.categories ?? []).map((category) => ({ kind: 'category' as const, category })),
  ];
  // The page is built by the route's callback rather than here. `void` discards the result of the
  // push, as nothing waits for the list to close.
  const open: OpenList = (values) =>
    void navigator.push(new PageRoute(() => AppPages.productsList(values)));
  const brandId = textForm(brand.id);

  // Choosing a tile changes `selected` but leaves the brands array as it is, so the selection is
  // passed as `extraData` to have FlatList redraw the tiles. Tile keys include the index, which
  // keeps them unique even when ids are missing or repeated.
  return (
    <View testID="all-category-screen" style={styles.page}>
      <View style={[styles.brands, { backgroundColor: theme.highlightColor }]}>
        <FlatList
          testID="all-category-brands"
          accessibilityRole="tablist"
          data={brands}
          extraData={selected}
          bounces
          keyExtractor={(item, index) => `${item.id ?? 'none'}-${index}`}
          renderItem={({ item, index }) => (
            <CategoryItem
              testID={`brand-tile-${index}`}
              title={item.name}
              icon={item.image}
              isSelected={index === selected}
              onPress={() => categories.setCurrentIndex(index)}
            />
          )}
        />
      </View>
      <FlatList
        testID="all-category-rows"
        style={styles.rows}
        data={rows}
        // A brand has a few rows: draw them at once, so none pops in while scrolling.
        initialNumToRender={20}
        // A row is the pair (brand, position): another brand's rows start collapsed, and the
        // separator keeps brand 1's row 12 apart from brand 11's row 2.
        keyExtractor={(_row, position) => `brand-row-${selected}-${position}`}
        renderItem={({ item, index: position }) => {
          // Matches the row's key. It is built from positions rather than ids, so categories with
          // missing or equal ids still get distinct rows.
          const testID = `brand-row-${selected}-${position}`;
          if (item.kind === 'all') {
            return (
              <ListRow
                testID={testID}
                title={getTranslated('all_products') ?? ''}
                onPress={() => open({ brandId })}
              />
            );
          }
          const { category } = item;
          // A missing list and an empty one are treated alike: the category opens its products
          // directly. `ExpandableRow` is thus used only with at least one sub-category.
          if ((category.childes ?? []).length === 0) {
            return (
              <ListRow
                testID={testID}
                title={category.name ?? ''}
                onPress={() => open({ categoryId: textForm(category.id), brandId })}
              />
            );
          }
          return <ExpandableRow testID={testID} brand={brand} category={category} open={open} />;
        }}
      />
    </View>
  );
}

/**
 * The brand column keeps its 100 width and `rows` takes the rest. Its `zIndex` lets the shadow
 * fall over the rows, which are drawn after it. In a row the title only shrinks, so the automatic
 * start margin of `end` is what pushes the chevron to the far edge. Entries under a category start
 * 32 in: 16 from `children` and 16 from `dotRow`.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, flexDirection: 'row' },
  brands: {
    width: 100,
    boxShadow: '0px 0px 3px 1px rgba(158, 158, 158, 0.2)',
    zIndex: 1,
  },
  rows: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 8,
  },
  // Texts hug their content, so that a Latin name starts at the start edge of an Arabic page.
  rowTitle: { flexShrink: 1, fontSize: 14 },
  end: { marginStart: 'auto' },
  bold: { fontWeight: 'bold' },
  children: { paddingStart: 16, paddingBottom: 8 },
  dotRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: 16,
    gap: 10,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  dotTitle: { flexShrink: 1, fontSize: 14 },
});
