// The frame of the four loyalty list pages: the app bar, then the page's placeholder while its
// list is not loaded, its empty text for an empty list, or its content.
import React, { type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { getTranslated } from '../../../localization/language_constants';
import { useTheme } from '../../../theme/theme';
import { AppText } from '../../basewidget/app_text';
import { CustomAppBar } from '../../basewidget/custom_app_bar';

export interface RewardPageProps<T> {
  testID: string;
  /** The title and heading. */
  titleKey: string;
  emptyKey: string;
  /** None while it loads. */
  list: readonly T[] | undefined;
  placeholder: ReactNode;
  /** The content of a list with entries. */
  children: (list: readonly T[]) => ReactNode;
}

export function RewardPage<T>({
  testID,
  titleKey,
  emptyKey,
  list,
  placeholder,
  children,
}: RewardPageProps<T>) {
  const theme = useTheme();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar title={getTranslated(titleKey) ?? ''} />
      <View style={styles.page}>
        {list === undefined ? (
          placeholder
        ) : list.length === 0 ? (
          <View style={styles.empty}>
            <AppText
              testID={`${testID}-empty`}
              style={[styles.emptyText, { color: theme.textColor }]}
            >
              {getTranslated(emptyKey) ?? ''}
            </AppText>
          </View>
        ) : (
          children(list)
        )}
      </View>
    </View>
  );
}

export interface RewardRowsPageProps<T extends { id?: number | null }> {
  testID: string;
  rowsTestID: string;
  titleKey: string;
  emptyKey: string;
  list: readonly T[] | undefined;
  placeholder: ReactNode;
  renderRow: (item: T) => ReactElement;
}

/** A page of rows under its heading: the won rewards, the winners. */
export function RewardRowsPage<T extends { id?: number | null }>({
  rowsTestID,
  renderRow,
  ...page
}: RewardRowsPageProps<T>) {
  return (
    <RewardPage {...page}>
      {(list) => (
        <>
          <RewardHeading titleKey={page.titleKey} />
          <FlatList
            testID={rowsTestID}
            data={list}
            keyExtractor={(item, index) => `${item.id ?? 'row'}-${index}`}
            renderItem={({ item }) => <View style={styles.item}>{renderRow(item)}</View>}
            ItemSeparatorComponent={RowDivider}
            contentContainerStyle={styles.list}
          />
        </>
      )}
    </RewardPage>
  );
}

/** The heading over a page's content. */
export function RewardHeading({ titleKey }: { titleKey: string }) {
  const theme = useTheme();
  return (
    <AppText accessibilityRole="header" style={[styles.heading, { color: theme.primaryColor }]}>
      {getTranslated(titleKey) ?? ''}
    </AppText>
  );
}

/** The thin rule between rows. */
export function RowDivider() {
  const theme = useTheme();
  return <View style={[styles.divider, { backgroundColor: theme.hintColor }]} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyText: { fontSize: 15, textAlign: 'center' },
  heading: { fontSize: 20, fontWeight: '700', paddingHorizontal: 16, paddingVertical: 12 },
  divider: { height: 0.5 },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  item: { paddingVertical: 8 },
});
