import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { shownIndex } from '../../../../helper/list_index';
import { PRODUCT_SORTS } from '../../../../helper/product_filter';
import { idListText } from '../../../../helper/text_form';
import { getTranslated } from '../../../../localization/language_constants';
import { openModalBottomSheet, type OpenSheet } from '../../../../platform/navigation/dialogs';
import { useRoute } from '../../../../platform/navigation/navigator';
import type { BuildContext } from '../../../../platform/state/build_context';
import { useRead, useWatch } from '../../../../platform/state/provider_scope';
import { ProductProvider } from '../../../../provider/product_provider';
import { SearchProvider } from '../../../../provider/search_provider';
import { ThemeProvider } from '../../../../provider/theme_provider';
import { useTheme } from '../../../../theme/theme';
import { Images } from '../../../../utill/images';
import { AppText } from '../../../basewidget/app_text';
import { AssetSvg } from '../../../basewidget/asset_svg';
import { CustomButton } from '../../../basewidget/custom_button';
import { SheetHandleRow } from '../../../basewidget/sheet_handle_row';
import { withOpacity } from '../../../basewidget/with_opacity';

/**
 * What "apply" and "clear" hand: the brand and category ids the sheet was opened with, as JSON
 * arrays ("[3,7]", "[]"), and the sheet, which the caller closes once its request has started.
 */
export type SortSheetApply = (brandIds: string, categoryIds: string, sheet: OpenSheet) => void;

/** The holder whose sort choice the sheet shows and sets. */
const sortHolder = (isSearch: boolean) => (isSearch ? SearchProvider : ProductProvider);

export interface FilterItemWidgetProps {
  title: string;
  index: number;
  isSearch: boolean;
}

/** One sort row: the text, and at its end the radio that chooses the row's sort order. */
export function FilterItemWidget({ title, index, isSearch }: FilterItemWidgetProps) {
  const theme = useTheme();
  const holder = useWatch<ProductProvider | SearchProvider>(sortHolder(isSearch));
  // A kept index outside the table shows the first row, and stays as it was.
  const selected = shownIndex(holder.filterIndex, PRODUCT_SORTS.length) === index;
  return (
    <View
      testID={`sort-row-${index}`}
      style={[styles.item, { borderColor: withOpacity(theme.hintColor, 0.3) }]}
    >
      <AppText style={[styles.itemText, { color: theme.textColor }]}>{title}</AppText>
      <Pressable
        testID={`sort-radio-${index}`}
        accessibilityRole="radio"
        aria-checked={selected}
        accessibilityLabel={title}
        hitSlop={8}
        onPress={() => holder.setFilterIndex(index)}
      >
        <AssetSvg
          path={selected ? Images.radioChecked : Images.radioUnchecked}
          width={22}
          height={22}
          color={selected ? theme.primaryColor : withOpacity(theme.hintColor, 0.15)}
        />
      </Pressable>
    </View>
  );
}

export interface SearchFilterBottomSheetProps {
  /** The search results' sort choice (SearchProvider) rather than the product list's. */
  isSearch: boolean;
  /** The brand and category ids of the caller's list on show, handed back as they are. */
  brandIds: readonly number[];
  categoryIds: readonly number[];
  onApply: SortSheetApply;
  /** The sheet the sort rows are shown in (handed back by "apply" and "clear"). */
  sheet: OpenSheet;
}

/** The five sort orders of a product list or of the search results. */
export function SearchFilterBottomSheet({
  isSearch,
  brandIds,
  categoryIds,
  onApply,
  sheet,
}: SearchFilterBottomSheetProps) {
  const theme = useTheme();
  const dark = useRead(ThemeProvider).darkTheme;
  const holder = useRead<ProductProvider | SearchProvider>(sortHolder(isSearch));
  const route = useRoute();
  const applied = useRef(false);

  // One apply or clear per opening: the caller closes the sheet in it, and a second tap must
  // neither send again nor close what lies below.
  const hand = (clear: boolean) => {
    if (applied.current || !route.isActive) return;
    applied.current = true;
    if (clear) holder.setFilterIndex(0);
    onApply(idListText(brandIds), idListText(categoryIds), sheet);
  };

  return (
    <View testID="sort-sheet" style={[styles.panel, { backgroundColor: theme.cardColor }]}>
      <SheetHandleRow />
      <AppText style={[styles.title, { color: theme.textColor }]}>
        {getTranslated('sort') ?? ''}
      </AppText>
      {PRODUCT_SORTS.map((sort) => (
        <FilterItemWidget
          key={sort.index}
          title={getTranslated(sort.labelKey) ?? ''}
          index={sort.index}
          isSearch={isSearch}
        />
      ))}
      <View style={styles.buttons}>
        <CustomButton
          testID="sort-clear"
          buttonText={getTranslated('clear') ?? ''}
          radius={8}
          backgroundColor={withOpacity(theme.colorScheme.tertiaryContainer, 0.5)}
          textColor={dark ? '#FFFFFF' : theme.primaryColor}
          onTap={() => hand(true)}
          style={styles.clear}
        />
        <CustomButton
          testID="sort-apply"
          buttonText={getTranslated('apply') ?? ''}
          radius={8}
          onTap={() => hand(false)}
          style={styles.apply}
        />
      </View>
    </View>
  );
}

export interface ShowSortSheetOptions {
  isSearch: boolean;
  /** The ids the list on show was requested with; handed back by "apply" and "clear". */
  brandIds: readonly number[];
  categoryIds: readonly number[];
  /** Called once per opening; close the handed sheet once the request has started. */
  onApply: SortSheetApply;
  context?: BuildContext | null;
}

/** Opens the sort sheet as a transparent bottom sheet that may grow to the full height. */
export function showSearchFilterBottomSheet({
  isSearch,
  brandIds,
  categoryIds,
  onApply,
  context,
}: ShowSortSheetOptions): OpenSheet {
  const sheet: OpenSheet = openModalBottomSheet({
    context,
    backgroundColor: 'transparent',
    isScrollControlled: true,
    builder: () => (
      <SearchFilterBottomSheet
        isSearch={isSearch}
        brandIds={[...brandIds]}
        categoryIds={[...categoryIds]}
        onApply={onApply}
        sheet={sheet}
      />
    ),
  });
  return sheet;
}

const styles = StyleSheet.create({
  panel: {
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
    paddingHorizontal: 16,
    paddingBottom: 24,
    gap: 10,
  },
  title: { fontSize: 16, fontWeight: 'bold', marginBottom: 4 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  itemText: { flex: 1, fontSize: 14 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 10 },
  clear: { width: 120 },
  apply: { flex: 1 },
});
