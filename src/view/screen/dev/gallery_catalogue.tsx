// Development only: the gallery's carousels, pictures, product cards, paged list and placeholders.
import React, { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Product } from '../../../data/model/response/product_model';
import { joinUrl } from '../../../helper/image_url';
import { ScrollController } from '../../../platform/scroll/scroll_controller';
import { useRead } from '../../../platform/state/provider_scope';
import { SplashProvider } from '../../../provider/splash_provider';
import { AppConstants } from '../../../utill/app_constants';
import { AppText } from '../../basewidget/app_text';
import { CustomAppBar } from '../../basewidget/custom_app_bar';
import { CustomImage } from '../../basewidget/custom_image';
import { CarouselOptions, Curves } from '../../basewidget/custom_slider/carousel_options';
import { CarouselSlider } from '../../basewidget/custom_slider/carousel_slider';
import { PaginatedListView } from '../../basewidget/paginated_list_view';
import { ProductShimmer } from '../../basewidget/product_shimmer';
import { ProductWidget } from '../../basewidget/product_widget';

/** A picture the demo server serves under "/storage/". */
export const storagePicture = (path: string) => joinUrl(AppConstants.baseUrl, `storage/${path}`);

/**
 * Bare file names; the carousel puts the "banner/" folder in front. The length also serves as the
 * item count and as the total in the page label, so a name added here needs no other change.
 */
const BANNERS = ['oud-night-banner.png', 'promo-amber-banner.png', 'store-banner.png'];
const THUMBNAILS = [
  'amber-extrait.png',
  'amber-glow-candle.png',
  'cedar-reed-diffuser.png',
  'desert-lavender.png',
  'cedar-pillar-candle.png',
  'amber-body-mist.png',
];
/**
 * Tiles take their colour by index modulo the length, so a sixth tile would start again with the
 * first colour.
 */
const TILE_COLOURS = ['#1455AC', '#2B3990', '#F88030', '#33AF74', '#C2185B'];

const banners = new CarouselOptions({
  aspectRatio: 4,
  viewportFraction: 0.9,
  initialPage: 0,
  infiniteScroll: true,
  autoPlay: true,
  autoPlayInterval: 5000,
  autoPlayAnimationDuration: 800,
  autoPlayCurve: Curves.fastOutSlowIn,
  enlargeCenterPage: true,
  enlargeStrategy: 'scale',
  enlargeFactor: 0.3,
  disableCenter: true,
  padEnds: true,
});

/**
 * Differs from the banners in that it does not loop, does not enlarge the centre page and does not
 * pad the ends, so the first and last tile can be looked at as real ends.
 */
const rewards = new CarouselOptions({
  aspectRatio: 16 / 9,
  viewportFraction: 0.8,
  initialPage: 0,
  infiniteScroll: false,
  autoPlay: true,
  autoPlayInterval: 4000,
  autoPlayAnimationDuration: 800,
  autoPlayCurve: Curves.fastOutSlowIn,
  enlargeCenterPage: false,
  enlargeStrategy: 'scale',
  enlargeFactor: 0.3,
  disableCenter: false,
  padEnds: false,
});

/**
 * Keeps the banners' looping and timing but enlarges by height instead of scale, with narrower
 * pages, so the two strategies can be compared on one screen.
 */
const heights = new CarouselOptions({
  aspectRatio: 4,
  viewportFraction: 0.5,
  initialPage: 0,
  infiniteScroll: true,
  autoPlay: true,
  autoPlayInterval: 5000,
  autoPlayAnimationDuration: 800,
  autoPlayCurve: Curves.fastOutSlowIn,
  enlargeCenterPage: true,
  enlargeStrategy: 'height',
  enlargeFactor: 0.3,
  disableCenter: false,
  padEnds: true,
});

function Tile({ index }: { index: number }) {
  return (
    <View style={[styles.tile, { backgroundColor: TILE_COLOURS[index % TILE_COLOURS.length] }]}>
      <AppText style={styles.tileText}>{index + 1}</AppText>
    </View>
  );
}

export function CarouselSamples() {
  const [page, setPage] = useState(0);
  // Copies the shared banner options and adds the callback. The memo matters because each page
  // change sets state and renders this component again; without it the carousel would be given a
  // new options object every time. The state setter is stable, so the empty dependency list is
  // enough.
  const onBanner = useMemo(
    () => new CarouselOptions({ ...banners, onPageChanged: (index) => setPage(index) }),
    [],
  );
  return (
    <>
      <AppText testID="gallery-banner-page">{`banner ${page + 1} / ${BANNERS.length}`}</AppText>
      <CarouselSlider
        testID="gallery-banners"
        accessibilityLabel="Banners"
        options={onBanner}
        itemCount={BANNERS.length}
        itemBuilder={(_context, index) => (
          <CustomImage
            image={storagePicture(`banner/${BANNERS[index]}`)}
            fit="fill"
            style={styles.fill}
            accessibilityLabel={BANNERS[index]}
          />
        )}
      />
      <CarouselSlider
        testID="gallery-rewards"
        accessibilityLabel="Rewards"
        options={rewards}
        itemCount={5}
        itemBuilder={(_context, index) => <Tile index={index} />}
      />
      <CarouselSlider
        testID="gallery-heights"
        accessibilityLabel="Heights"
        options={heights}
        itemCount={4}
        itemBuilder={(_context, index) => <Tile index={index} />}
      />
    </>
  );
}

export function PictureSamples() {
  return (
    <View style={styles.row}>
      <CustomImage
        image={storagePicture(`product/thumbnail/${THUMBNAILS[0]}`)}
        width={96}
        height={96}
        fit="contain"
        accessibilityLabel="A product"
      />
      <CustomImage
        testID="gallery-missing-picture"
        image={storagePicture('product/thumbnail/not-there.png')}
        width={96}
        height={96}
        fit="contain"
      />
      <CustomImage image="" width={96} height={96} fit="contain" />
    </View>
  );
}

function sampleProduct(i: number): Product {
  // Varies the cases by index: number 1 has no name, and every third from 0 has a 10 percent
  // discount. For i = 4 this gives id 1004, the fifth thumbnail, a price of 16500 and no discount.
  return Product.fromJson({
    id: 1000 + i,
    slug: `sample-${i}`,
    name: i === 1 ? null : `Sample product ${i} with a name long enough for two lines`,
    thumbnail: THUMBNAILS[i % THUMBNAILS.length],
    unit_price: 12500 + i * 1000,
    discount: i % 3 === 0 ? 10 : 0,
    discount_type: 'percent',
  });
}

/** Makes sure the cards have the server's picture folders (the configuration) to draw from. */
function useConfiguration() {
  const splash = useRead(SplashProvider);
  const [ready, setReady] = useState(splash.baseUrls !== undefined);
  useEffect(() => {
    if (splash.baseUrls) return;
    // A failed load is turned into a plain value, so the last step runs either way. The callers
    // ignore the returned flag: what they rely on is the render that setting it causes, in which
    // the cards can read the folders that have arrived.
    void splash
      .initConfig()
      .catch(() => false)
      .then(() => setReady(true));
  }, [splash]);
  return ready;
}

export function ProductCardSamples() {
  useConfiguration();
  return (
    <View style={styles.row}>
      {[0, 1].map((i) => (
        <View key={i} style={styles.half}>
          <ProductWidget product={sampleProduct(i)} />
        </View>
      ))}
    </View>
  );
}

export function ProductShimmerSample() {
  return <ProductShimmer isEnabled isHomePage={false} />;
}

/**
 * Deliberately not a multiple of 20, so the last load is a short one: the list grows from 20 to
 * 40, then to 45.
 */
const TOTAL = 45;

/** A grid of product cards that loads 20 more each time it is scrolled to its end. */
export function PagedListSample() {
  useConfiguration();
  const controller = useMemo(() => new ScrollController(), []);
  const [products, setProducts] = useState(() =>
    Array.from({ length: 20 }, (_, i) => sampleProduct(i)),
  );
  // Page 1 counts as loaded already, because the first 20 products are made with the state.
  const [offset, setOffset] = useState(1);
  const load = (page: number) =>
    new Promise<void>((resolve) => {
      setTimeout(() => {
        // The update works from the latest list, so numbering goes on where it ended and the ids,
        // used as list keys, stay unique. With 40 products, 5 remain and get ids 1040 to 1044; at
        // 45 nothing is added.
        setProducts((old) => [
          ...old,
          ...Array.from({ length: Math.max(0, Math.min(20, TOTAL - old.length)) }, (_, i) =>
            sampleProduct(old.length + i),
          ),
        ]);
        setOffset(page);
        resolve();
      }, 800);
    });
  // The list takes its scroll props from the same controller that the paginating wrapper receives;
  // without them the wrapper's controller would not be tied to this list. The wrapper's footer is
  // placed inside the list so that it scrolls with the cards.
  return (
    <View style={styles.page}>
      <CustomAppBar title="PaginatedListView" />
      <PaginatedListView
        scrollController={controller}
        onPaginate={load}
        totalSize={TOTAL}
        offset={offset}
        itemView={(footer) => (
          <FlatList
            testID="gallery-paged-list"
            data={products}
            numColumns={2}
            keyExtractor={(item) => String(item.id)}
            renderItem={({ item }) => (
              <View style={styles.half}>
                <ProductWidget product={item} />
              </View>
            )}
            ListFooterComponent={footer}
            contentContainerStyle={styles.list}
            {...controller.scrollViewProps}
          />
        )}
      />
    </View>
  );
}

/**
 * The maximum width on "half" matters for an odd count: the 45th product is alone in its row and
 * would otherwise stretch across both columns.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tile: { flex: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center', margin: 4 },
  tileText: { color: '#FFFFFF', fontSize: 28, fontWeight: 'bold' },
  row: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  half: { flex: 1, maxWidth: '50%' },
  page: { flex: 1, backgroundColor: '#F4F8FF' },
  list: { paddingHorizontal: 11, paddingBottom: 40 },
});
