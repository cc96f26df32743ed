// The company-reliability cards: a row of small blue cards, each a picture and a title in the
// stored language.
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { CompanyReliabilityModel } from '../../../../data/model/response/company_reliability_model';
import { joinUrl } from '../../../../helper/image_url';
import { getTranslated } from '../../../../localization/language_constants';
import { useWatch } from '../../../../platform/state/provider_scope';
import { CompanyReliabilityProvider } from '../../../../provider/company_reliability_provider';
import { AppConstants } from '../../../../utill/app_constants';
import { Images } from '../../../../utill/images';
import { AppText } from '../../../basewidget/app_text';
import { useLanguageCode } from '../../../basewidget/custom_app_bar';
import { CustomImage } from '../../../basewidget/custom_image';
import { Shimmer, ShimmerBlock } from '../../../basewidget/shimmer';

const BRAND_BLUE = '#2B3990';
const BLOCK_GREY = '#E9EEF4';

/** Where the company-reliability pictures are kept on the shop server. */
export function companyImageUrl(image: string | undefined): string {
  // The inner join builds the folder address and the outer one adds the file name. A missing image
  // is passed on as undefined, so joinUrl alone decides what address comes out.
  return joinUrl(joinUrl(AppConstants.baseUrl, 'storage/company-reliability'), image);
}

/**
 * There is no fallback between the two titles: when the one for the stored language is missing,
 * the card shows an empty title even if the other is filled in.
 */
export function CompanyCard({ company }: { company: CompanyReliabilityModel }) {
  // English titles only in English; any other stored language takes the Arabic one.
  const title = (useLanguageCode() === 'en' ? company.title : company.titleAe) ?? '';
  // The picture has a fixed 40 by 30 box and the title at most two lines, so a long title cannot
  // push the content out of a card that shares the row's fixed height.
  return (
    <View testID="company-card" style={styles.card}>
      <CustomImage
        testID="company-card-image"
        image={companyImageUrl(company.image)}
        fit="contain"
        width={40}
        height={30}
        placeholder={Images.placeholder1x1}
      />
      <AppText testID="company-card-title" numberOfLines={2} style={styles.title}>
        {title}
      </AppText>
    </View>
  );
}

/** Three tiles while no entry is held (also when the shop has none). */
export function CompanyShimmer() {
  // The three cells share the width and take their height from the 10:13 ratio. On a 390 wide
  // screen, 32 of padding and 10 of gaps leave 116 per cell, about 151 high; the bar with its
  // margin uses 20 of that and the block fills the rest.
  return (
    <Shimmer
      testID="company-shimmer"
      baseColor={BLOCK_GREY}
      highlightColor="#F5F5F5"
      style={styles.shimmer}
    >
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.cell}>
          <ShimmerBlock style={styles.block} />
          <ShimmerBlock style={styles.bar} />
        </View>
      ))}
    </Shimmer>
  );
}

/**
 * Keys are positions, so entries with equal or missing fields cannot clash. A reordered list
 * therefore reuses each position's card with new data.
 */
const keyOf = (_company: CompanyReliabilityModel, index: number) => String(index);
/**
 * Kept outside the component so that the list gets the same function on every render and does not
 * redraw its rows for that reason.
 */
const renderCard = ({ item }: { item: CompanyReliabilityModel }) => (
  <View style={styles.item}>
    <CompanyCard company={item} />
  </View>
);

/**
 * Moves from the placeholder to the row as soon as the watched list has an entry. An empty list
 * looks the same whether loading is still running or has ended with nothing.
 */
export function CompanyReliability() {
  const list = useWatch(CompanyReliabilityProvider).companyReliabilityList;
  if (list.length === 0) return <CompanyShimmer />;
  // The content grows to at least the width of the strip, which centres a short row and still lets
  // a long one scroll. Each item is 15 of padding plus a 120 card: two take 270 and sit centred on
  // a 390 wide screen, three take 405 and scroll.
  return (
    <View testID="company-reliability" style={styles.section}>
      <FlatList
        horizontal
        data={list}
        keyExtractor={keyOf}
        renderItem={renderCard}
        alwaysBounceHorizontal
        // The row scrolls, so it takes the keyboard focus for the arrows to scroll it.
        focusable
        role="region"
        accessibilityLabel={getTranslated('company_reliability') ?? undefined}
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.row}
      />
    </View>
  );
}

/**
 * The strip sets flexGrow to 0 because a scroll view otherwise grows to fill free space. The items
 * use paddingStart, so their spacing changes sides in right-to-left layouts.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 16 },
  strip: { height: 100, flexGrow: 0 },
  row: { alignItems: 'center', flexGrow: 1, justifyContent: 'center' },
  item: { height: 100, paddingStart: 15 },
  card: {
    width: 120,
    flex: 1,
    borderRadius: 10,
    backgroundColor: BRAND_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  title: {
    marginTop: 5,
    color: '#FFFFFF',
    fontSize: 12,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  shimmer: { flexDirection: 'row', gap: 5, paddingHorizontal: 16, marginVertical: 8 },
  cell: { flex: 1, aspectRatio: 10 / 13 },
  block: { flex: 1 },
  bar: { height: 10, marginTop: 10, marginHorizontal: 10 },
});
