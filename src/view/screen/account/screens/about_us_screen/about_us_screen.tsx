// The shop's presentation: its text from the configuration, vision and mission, where it is, its
// certificate, its collections and its brands, each of which opens the brand's products.
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BrandModel } from '../../../../../data/model/response/brand_model';
import { AppPages } from '../../../../../helper/app_pages';
import { joinUrl } from '../../../../../helper/image_url';
import { textForm } from '../../../../../helper/text_form';
import { getTranslated } from '../../../../../localization/language_constants';
import { useNavigator } from '../../../../../platform/navigation/navigator';
import { PageRoute } from '../../../../../platform/navigation/route';
import { useWatch } from '../../../../../platform/state/provider_scope';
import { BrandProvider } from '../../../../../provider/brand_provider';
import { SplashProvider } from '../../../../../provider/splash_provider';
import { useTheme } from '../../../../../theme/theme';
import { AssetsUtils, Images, imageAsset } from '../../../../../utill/images';
import { AppText } from '../../../../basewidget/app_text';
import { AssetSvg } from '../../../../basewidget/asset_svg';
import { CustomAppBar } from '../../../../basewidget/custom_app_bar';
import { CustomImage } from '../../../../basewidget/custom_image';

/** The collection tiles, in order; each key names its text and its picture. */
export const COLLECTIONS = ['home_care', 'laundry_care', 'personal_care', 'baby_care'] as const;

/**
 * Used twice, and the two must agree: as the scroll content's side padding and, doubled, in the
 * picture width. A window 390 wide leaves pictures of 390 - 2 * 20 = 350.
 */
const PAGE_MARGIN = 20;

/**
 * Draws from two watched providers and starts no load itself. Until the configuration is there the
 * about text is an empty string, and until the brands are there their strip has no logos; the
 * headings, vision, mission, pictures and collections need neither and show from the first draw.
 */
export function AboutUsScreen() {
  // Supplies both the about text and the base address of the brand pictures, so a configuration
  // that arrives after the brands still completes the logos on the redraw.
  const splash = useWatch(SplashProvider);
  const brands = useWatch(BrandProvider);
  const theme = useTheme();
  // The bottom inset is added to the fixed 30 under the content, so the brand strip can be
  // scrolled clear of the system's bottom area: an inset of 34 gives 64.
  const insets = useSafeAreaInsets();
  const navigator = useNavigator();
  // The pictures fill the page's width inside its margins, at their own proportions.
  const pictureWidth = Math.max(0, useWindowDimensions().width - 2 * PAGE_MARGIN);
  // Placed last in the style arrays, so the theme's colour joins the static sizes and wins over
  // any colour set there.
  const text = { color: theme.textColor };

  // The product list is created inside the route's builder, not at the tap itself. The id is
  // passed as text, so brand 4 goes as '4', and a missing name becomes an empty string. Nothing
  // here uses what the push returns, hence the `void`.
  const openBrand = (brand: BrandModel) =>
    void navigator.push(
      new PageRoute(() =>
        AppPages.productsList({ brandId: textForm(brand.id), brandName: brand.name ?? '' }),
      ),
    );

  // The two inline tables drive repeated blocks, and each title doubles as the React key, so it
  // must stay unique within its table. The last number of a picture row is width over height: at a
  // width of 350 the map is 350 / 1.8, about 194 high, and the certificate 350 / 1.5, about 233. A
  // brand's key joins id and index, so missing or repeated ids do not collide, while its test ID
  // uses the index only when there is no id. The logo holds no text, so its label is what a screen
  // reader announces.
  return (
    <View
      testID="about-us-screen"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <CustomAppBar title={getTranslated('about_us') ?? ''} />
      <ScrollView contentContainerStyle={[styles.scroll, { paddingBottom: 30 + insets.bottom }]}>
        <AppText accessibilityRole="header" style={[styles.heading, text]}>
          {getTranslated('about_us')}
        </AppText>
        <AppText testID="about-us-text" style={[styles.body, text]}>
          {splash.configModel?.aboutUs ?? ''}
        </AppText>

        {(
          [
            [Images.vision, 'vision_title', 'vision_body'],
            [Images.mission, 'mission_title', 'mission_body'],
          ] as const
        ).map(([picture, title, body]) => (
          <View key={title} style={styles.block}>
            <View style={styles.row}>
              <AssetSvg path={picture} width={40} height={40} />
              <AppText accessibilityRole="header" style={[styles.subheading, text]}>
                {getTranslated(title)}
              </AppText>
            </View>
            <AppText style={[styles.body, text]}>{getTranslated(body)}</AppText>
          </View>
        ))}

        {(
          [
            ['where_are', Images.map, 'about-us-map', 1.8],
            ['certificate', Images.certificate, 'about-us-certificate', 1.5],
          ] as const
        ).map(([title, picture, testID, aspectRatio]) => (
          <View key={title} style={styles.block}>
            <AppText accessibilityRole="header" style={[styles.subheading, text]}>
              {getTranslated(title)}
            </AppText>
            <Image
              testID={testID}
              source={imageAsset(picture)}
              resizeMode="contain"
              accessibilityLabel={getTranslated(title) ?? undefined}
              style={[styles.picture, { width: pictureWidth, height: pictureWidth / aspectRatio }]}
            />
          </View>
        ))}

        <AppText accessibilityRole="header" style={[styles.subheading, styles.block, text]}>
          {getTranslated('collections')}
        </AppText>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
        >
          {COLLECTIONS.map((key) => (
            <View
              key={key}
              testID={`about-us-collection-${key}`}
              style={[styles.tile, { backgroundColor: theme.primaryColor }]}
            >
              <AssetSvg path={AssetsUtils.svgAsset(key)} width={56} height={56} />
              <AppText numberOfLines={2} style={styles.tileText}>
                {getTranslated(key)}
              </AppText>
            </View>
          ))}
        </ScrollView>

        <AppText accessibilityRole="header" style={[styles.subheading, styles.block, text]}>
          {getTranslated('VELT_brand')}
        </AppText>
        <ScrollView
          testID="about-us-brands"
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
        >
          {brands.brandList.map((brand, index) => (
            <Pressable
              key={`${brand.id ?? 'none'}-${index}`}
              testID={`about-us-brand-${brand.id ?? index}`}
              accessibilityRole="button"
              accessibilityLabel={brand.name ?? ''}
              onPress={() => openBrand(brand)}
              style={[styles.logo, { backgroundColor: theme.cardColor }]}
            >
              <CustomImage
                testID={`about-us-brand-${brand.id ?? index}-image`}
                image={joinUrl(splash.baseUrls?.brandImageUrl, brand.image)}
                width={100}
                height={50}
                fit="contain"
              />
            </Pressable>
          ))}
        </ScrollView>
      </ScrollView>
    </View>
  );
}

/**
 * `logo` has the same 100 by 50 as the image inside it, and its hidden overflow clips that image
 * to the rounded corners. `block` carries only the space above a section, so it can be combined
 * with a heading style or wrap a whole group. The strips put their padding on the content
 * container, so it scrolls along with the tiles.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingHorizontal: PAGE_MARGIN, paddingTop: 16 },
  heading: { fontSize: 20, fontWeight: 'bold' },
  subheading: { fontSize: 16, fontWeight: 'bold' },
  body: { fontSize: 14, lineHeight: 21, marginTop: 8 },
  block: { marginTop: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { marginTop: 10 },
  strip: { gap: 12, paddingVertical: 10 },
  tile: {
    width: 100,
    height: 120,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    gap: 8,
  },
  tileText: { color: '#FFFFFF', fontSize: 12, textAlign: 'center' },
  logo: { width: 100, height: 50, borderRadius: 8, overflow: 'hidden' },
});
