/*
 * Draws a product's pictures as a swipeable pager with dots, and a strip of thumbnails below it.
 * The current picture is kept in `ProductDetailsProvider`, not here: a swipe and a thumbnail tap
 * both go through `setImageSliderSelectedIndex`, and watching that holder redraws the pager, dots
 * and strip from one index. A tap on the pager instead pushes the full-screen route with the title
 * and all the picture names.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { joinUrl } from '../../../../helper/image_url';
import { shownIndex } from '../../../../helper/list_index';
import { getTranslated } from '../../../../localization/language_constants';
import { useNavigator } from '../../../../platform/navigation/navigator';
import { useRead, useWatch } from '../../../../platform/state/provider_scope';
import { ProductDetailsProvider } from '../../../../provider/product_details_provider';
import { SplashProvider } from '../../../../provider/splash_provider';
import { useTheme } from '../../../../theme/theme';
import { Images } from '../../../../utill/images';
import { CustomImage } from '../../../basewidget/custom_image';
import { productImagesRoute } from '../product_image_route';
import { useIsTopPage } from '../use_top_page';
import { ImagePager } from './image_pager';

/**
 * The product's pictures: pages to swipe with a dot per picture, and a strip of thumbnails under
 * them; the current picture is the holder's. A tap on the pictures opens them full screen.
 */
export function ProductImageView() {
  const details = useWatch(ProductDetailsProvider);
  // Read without observing: a change in the splash holder alone doesn't redraw the pictures, which
  // take their base address from it at each render.
  const splash = useRead(SplashProvider);
  const theme = useTheme();
  const navigator = useNavigator();
  const isTopPage = useIsTopPage();
  const { width } = useWindowDimensions();
  const product = details.productDetailsModel;
  const images = product?.images;
  // Must stay below the hooks, which have to run in the same order on every render. Nothing is
  // drawn while the product or its image list is absent; an empty list passes and gives no dots
  // and no thumbnails.
  if (!product || !images) return null;

  // Pager, dots and strip all use this value rather than the holder's raw index, so they can't
  // disagree. With three pictures and `current` at 1, the dots are 6, 20 and 6 wide and the second
  // thumbnail has the border.
  const current = shownIndex(details.imageSliderIndex, images.length);
  const url = (name: string) => joinUrl(splash.baseUrls?.productImageUrl, name);
  const title = getTranslated('product_image') ?? '';
  // `void` discards the result of the push, so nothing here waits for the viewer to close.
  const openViewer = () => void navigator.push(productImagesRoute(title, images));

  return (
    <View testID="product-image-view">
      <Pressable
        testID="product-image-card"
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={openViewer}
        style={[styles.card, { backgroundColor: theme.cardColor }]}
      >
        <ImagePager
          testID="product-image-pager"
          count={images.length}
          width={width}
          height={width}
          page={current}
          controller={details.pageController}
          active={isTopPage}
          onPageChanged={(page) => details.setImageSliderSelectedIndex(page)}
          renderPage={(index) => (
            <CustomImage
              testID={`product-image-${index}`}
              image={url(images[index] ?? '')}
              width={width}
              height={width}
              fit="contain"
              placeholder={Images.placeholder1x1}
            />
          )}
        />
        <View style={styles.dots} testID="product-image-dots">
          {images.map((_name, index) => (
            <View
              key={index}
              testID={index === current ? 'product-image-dot-current' : 'product-image-dot'}
              style={[
                styles.dot,
                index === current
                  ? { width: 20, backgroundColor: theme.primaryColor }
                  : { width: 6, backgroundColor: theme.hintColor },
              ]}
            />
          ))}
        </View>
      </Pressable>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
      >
        {images.map((name, index) => {
          // Drives both the border and the checked state announced to screen readers, so the two
          // stay in step.
          const chosen = index === current;
          return (
            <Pressable
              key={index}
              testID={`product-thumbnail-${index}`}
              accessibilityRole="radio"
              accessibilityLabel={`${title} ${index + 1}`}
              accessibilityState={{ checked: chosen }}
              onPress={() => details.setImageSliderSelectedIndex(index)}
              style={[
                styles.thumbnail,
                { backgroundColor: theme.cardColor },
                chosen ? { borderWidth: 2, borderColor: theme.primaryColor } : null,
              ]}
            >
              <CustomImage
                image={url(name)}
                width={50}
                height={50}
                fit="contain"
                placeholder={Images.placeholder1x1}
              />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The dots lie over the bottom of the pictures, and `pointerEvents: 'none'` lets touches there
 * reach the pager. A thumbnail is 54 wide so that a 50 picture still fits inside the chosen one's
 * border: 54 - 2 × 2 = 50. `flexGrow: 0` keeps the strip at its height of 60 instead of
 * stretching.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    overflow: 'hidden',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.12)',
  },
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  dot: { height: 6, borderRadius: 3, marginHorizontal: 2 },
  strip: { height: 60, flexGrow: 0 },
  stripContent: { alignItems: 'center', paddingHorizontal: 5 },
  thumbnail: {
    width: 54,
    height: 54,
    marginHorizontal: 3,
    borderRadius: 5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.12)',
  },
});
