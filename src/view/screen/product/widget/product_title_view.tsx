/*
 * Draws the top of the product page from two sources: the product and its current choices come
 * from the watched details provider, the colour names from the configuration. A chip press goes
 * back to the provider as a position, and the chosen chip is worked out anew from the provider's
 * state on the next draw, so nothing is kept here. The price is shown after its discount, with the
 * full price struck through below it when the two differ.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PriceConverter } from '../../../../helper/price_converter';
import { getTranslated } from '../../../../localization/language_constants';
import { useTextDirection } from '../../../../platform/navigation/directionality';
import { useBuildContext } from '../../../../platform/navigation/navigator';
import { useRead, useWatch } from '../../../../platform/state/provider_scope';
import { ProductDetailsProvider } from '../../../../provider/product_details_provider';
import { SplashProvider } from '../../../../provider/splash_provider';
import { useTheme } from '../../../../theme/theme';
import { ColorResources } from '../../../../utill/color_resources';
import { Images } from '../../../../utill/images';
import { AppText } from '../../../basewidget/app_text';
import { AssetSvg } from '../../../basewidget/asset_svg';
import { colourOf } from '../cart_sheet_values';
import { ChoiceChip } from './choice_chip';

/** The product's name, its fragrances and option values to choose from, and its price. */
export function ProductTitleView() {
  const details = useWatch(ProductDetailsProvider);
  const splash = useRead(SplashProvider);
  const context = useBuildContext();
  const theme = useTheme();
  // A name in the other script still starts at the page's start side.
  const startSide = useTextDirection() === 'rtl' ? 'right' : 'left';
  const product = details.productDetailsModel;
  // The hooks have all run by now, so leaving early while no product is loaded keeps their order
  // the same between draws. A new hook belongs above this line.
  if (!product) return null;

  const colours = splash.configModel?.colors;
  // A missing list counts as empty: without colours the whole fragrance row is left out, label
  // included, and without choice options no option row is drawn.
  const fragrances = product.colors ?? [];
  const choices = product.choiceOptions ?? [];
  // The discount goes in with the price, so this text is already the reduced one. The
  // struck-through text further down comes from the same converter without a discount.
  const price = PriceConverter.convertPrice(context, product.unitPrice ?? 0, {
    discount: product.discount,
    discountType: product.discountType,
  });
  // A discount of a type no price knows takes nothing off: no second, struck-through price.
  const unitPrice = product.unitPrice ?? 0;
  // Both halves must hold. With a unit price of 100 and a discount of 10 that the converter turns
  // into 90, 90 differs from 100 and the old price is shown. If the converter hands back 100, or
  // the discount is 0 or missing, one price stands alone.
  const discounted =
    (product.discount ?? 0) > 0 &&
    PriceConverter.convertWithDiscount(unitPrice, product.discount, product.discountType) !==
      unitPrice;
  const titleColor = ColorResources.getTextTitle(context);

  // Chips are keyed by position, the same number the provider is given on a press, so two values
  // with equal text stay separate chips. A fragrance chip needs both tests: with index 1 selected
  // while the product's chosen colour is the one at 0, neither chip is marked.
  return (
    <View testID="product-title-view" style={styles.column}>
      <AppText
        testID="product-title-name"
        numberOfLines={2}
        style={[styles.name, { color: theme.textColor, textAlign: startSide }]}
      >
        {product.name ?? ''}
      </AppText>

      {fragrances.length > 0 ? (
        <View style={styles.row} testID="product-fragrances">
          <AppText numberOfLines={1} style={[styles.label, { color: titleColor }]}>
            {`${getTranslated('fragrance') ?? ''} : `}
          </AppText>
          <ChipRow label={getTranslated('fragrance') ?? ''}>
            {fragrances.map((colour, index) => (
              <ChoiceChip
                key={index}
                testID={`fragrance-chip-${index}`}
                text={colourOf(colour, colours)?.name ?? ''}
                // Chosen only while the product holds that very fragrance.
                chosen={index === details.selectedFragranceIndex && colour === product.chosenColor}
                onPress={() => details.changFragranceSelected(index)}
              />
            ))}
          </ChipRow>
        </View>
      ) : null}

      {choices.map((choice, optionIndex) => (
        <View key={optionIndex} style={styles.row} testID={`product-option-${optionIndex}`}>
          <AppText
            style={[styles.label, { color: titleColor }]}
          >{`${choice.title ?? ''} :`}</AppText>
          <ChipRow label={choice.title ?? ''}>
            {(choice.options ?? []).map((value, valueIndex) => (
              <ChoiceChip
                key={valueIndex}
                testID={`option-chip-${optionIndex}-${valueIndex}`}
                text={value.trim()}
                chosen={valueIndex === choice.chosenIndex}
                onPress={() => details.changAttributeSelected(optionIndex, valueIndex)}
              />
            ))}
          </ChipRow>
        </View>
      ))}

      <View style={styles.priceRow}>
        <AssetSvg path={Images.money} width={30} height={30} />
        <View>
          <AppText testID="product-price" style={[styles.price, { color: theme.primaryColor }]}>
            {price}
          </AppText>
          {discounted ? (
            <AppText
              testID="product-price-before"
              style={[styles.before, { color: theme.hintColor }]}
            >
              {PriceConverter.convertPrice(context, product.unitPrice ?? 0)}
            </AppText>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Scrolls its chips sideways, so a long set of values stays on one line. The label names the group
 * for screen readers, as the visible text beside it lies outside the scroll view.
 */
function ChipRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chips}
      contentContainerStyle={styles.chipsContent}
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
    >
      {children}
    </ScrollView>
  );
}

/**
 * In a row the label may not shrink while the chip strip may, so a narrow screen takes width from
 * the strip, which can scroll.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 15, paddingTop: 15, gap: 10 },
  name: { fontSize: 16, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 14, fontWeight: '600', flexShrink: 0 },
  chips: { height: 40, flexGrow: 1, flexShrink: 1 },
  chipsContent: { alignItems: 'center', gap: 10, paddingHorizontal: 5 },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  price: { fontSize: 24, fontWeight: 'bold' },
  before: { fontSize: 14, textDecorationLine: 'line-through' },
});
