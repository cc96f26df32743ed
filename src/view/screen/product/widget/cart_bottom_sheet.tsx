/*
 * Draws the sheet where a customer sets the quantity of an already chosen product variant and
 * sends it to the cart. The quantity lives in ProductDetailsProvider: the sheet sets it on
 * opening, the plus and minus buttons write to it, and the sheet, which watches that provider,
 * draws the new value. Each render passes the quantity to cartSheetValues, and the stock limit,
 * the minimum, the total and whether adding is possible all come from its result. The add button
 * turns the same values into a CartModelBody for CartProvider, whose loading flag swaps the button
 * for a spinner.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CartModelBody } from '../../../../data/model/response/cart_model';
import type { ProductDetailsModel } from '../../../../data/model/response/product_details_model';
import type { BaseUrls } from '../../../../data/model/response/config_model';
import { PriceConverter } from '../../../../helper/price_converter';
import { getTranslated } from '../../../../localization/language_constants';
import { useBuildContext, useNavigator, useRoute } from '../../../../platform/navigation/navigator';
import { useTextDirection } from '../../../../platform/navigation/directionality';
import { useRead, useWatch } from '../../../../platform/state/provider_scope';
import { CartProvider } from '../../../../provider/cart_provider';
import { ProductDetailsProvider } from '../../../../provider/product_details_provider';
import { ProfileProvider } from '../../../../provider/profile_provider';
import { SplashProvider } from '../../../../provider/splash_provider';
import { useTheme } from '../../../../theme/theme';
import { ColorResources } from '../../../../utill/color_resources';
import { Images } from '../../../../utill/images';
import { AppText } from '../../../basewidget/app_text';
import { AssetSvg } from '../../../basewidget/asset_svg';
import { CustomButton } from '../../../basewidget/custom_button';
import { CustomImage } from '../../../basewidget/custom_image';
import { showCustomSnackBar } from '../../../basewidget/show_custom_snakbar';
import { withOpacity } from '../../../basewidget/with_opacity';
import { cartSheetValues, chosenOptionValue, quantityStep, sheetImage } from '../cart_sheet_values';
import { ChoiceChip } from './choice_chip';

/** The sheet's state: the picture of its header. */
export const CartBottomSheetState = {
  // Hands undefined base URLs straight on, so sheetImage has to cope with them.
  getImage(product: ProductDetailsModel, baseUrls: BaseUrls | undefined): string {
    return sheetImage(product, baseUrls);
  },
} as const;

/**
 * The add-to-cart sheet: the fragrance and option values chosen on the product page, the
 * quantity within the stock of that combination, the total, and the add button.
 */
export function CartBottomSheet({ product }: { product: ProductDetailsModel }) {
  const theme = useTheme();
  const context = useBuildContext();
  const route = useRoute();
  const navigator = useNavigator();
  const details = useWatch(ProductDetailsProvider);
  const cart = useWatch(CartProvider);
  const splash = useRead(SplashProvider);
  const profile = useRead(ProfileProvider);
  // Each opening starts at the product's minimum quantity.
  useState(() => details.initData(product, product.minimumOrderQty));

  // The state initialiser above runs when the sheet mounts and not on later renders, so a quantity
  // set with the buttons survives each redraw.
  const quantity = details.quantity;
  // Worked out afresh on each render and not kept in state, so the limits and the total belong to
  // the quantity being drawn.
  const values = cartSheetValues(product, quantity, splash.configModel?.colors);
  // Separate from values.canAdd: this one sets the button's enabled flag, while canAdd sets its
  // text and colours. An undeliverable city with stock at hand still reads "add_to_cart" but is
  // not enabled.
  const cityAvailable = profile.isUserCityAvailable();
  // The price in the header is for one unit, with the product's discount passed along; a missing
  // unit price counts as 0. The total further down comes from values.total and is converted
  // without discount arguments.
  const price = PriceConverter.convertPrice(context, product.unitPrice ?? 0, {
    discount: product.discount,
    discountType: product.discountType,
  });
  const error = theme.colorScheme.error;
  // A name in the other script still starts at the sheet's start side.
  const startSide = useTextDirection() === 'rtl' ? 'right' : 'left';

  // Sends the combination and quantity of the current render, so the request matches the total on
  // show.
  const add = () => {
    // This check is needed because an out-of-stock button is only recoloured and can still be
    // enabled. A product without an id stops here too, since the request body is built from the
    // id.
    if (!values.canAdd || product.id === undefined) return;
    // The quantity is the same one that cartSheetValues was given. The option choices are not part
    // of this body; they go to addToCartAPI as a second argument.
    const body = new CartModelBody(product.id, values.fragranceName, values.color, quantity);
    // The call is not awaited. Its progress comes back through cart.isAddToCartLoading, and while
    // that is set the spinner stands in place of the button, so there is nothing to tap twice. A
    // rejected request is only logged here, and the sheet does not close itself.
    cart
      .addToCartAPI(body, product.choiceOptions)
      .catch((e: unknown) => console.warn('Add to cart: the request failed', e));
  };

  const close = () => {
    // Removes this sheet's own route and not whatever is on top, so a page or dialog lying over it
    // is left alone. The isActive check makes a second tap harmless once the route has gone.
    if (route.isActive) navigator.removeRoute(route);
  };

  // The fragrance row appears only for a product with colours, and there is one row for each
  // choice option, or none when the list is missing. The chips get no onPress, so they draw as
  // plain views and the choice cannot be changed here. Keying the option rows by index is enough
  // because the rows and chips hold no state of their own.
  return (
    <View testID="cart-bottom-sheet" style={[styles.panel, { backgroundColor: theme.cardColor }]}>
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        <View style={styles.closeRow}>
          <Pressable
            testID="cart-sheet-close"
            accessibilityRole="button"
            accessibilityLabel={getTranslated('close') ?? ''}
            onPress={close}
            hitSlop={8}
          >
            <AssetSvg path={Images.cancel} width={30} height={30} color={theme.hintColor} />
          </Pressable>
        </View>

        <View style={styles.header}>
          <View
            style={[styles.pictureFrame, { borderColor: withOpacity(theme.primaryColor, 0.2) }]}
          >
            <CustomImage
              testID="cart-sheet-image"
              image={CartBottomSheetState.getImage(product, splash.baseUrls)}
              width={100}
              height={100}
              fit="contain"
              placeholder={Images.placeholder1x1}
            />
          </View>
          <View style={styles.headerText}>
            <AppText
              testID="cart-sheet-name"
              numberOfLines={2}
              style={[styles.name, { color: theme.textColor, textAlign: startSide }]}
            >
              {product.name ?? ''}
            </AppText>
            <View style={styles.priceRow}>
              <AssetSvg path={Images.money} width={25} height={25} />
              <AppText
                testID="cart-sheet-price"
                style={[styles.bold16, { color: theme.primaryColor }]}
              >
                {price}
              </AppText>
            </View>
          </View>
        </View>

        {(product.colors?.length ?? 0) > 0 ? (
          <ChosenRow label={`${getTranslated('fragrance') ?? ''} : `}>
            <ChoiceChip testID="cart-sheet-fragrance" text={values.fragranceName} chosen />
          </ChosenRow>
        ) : null}
        {(product.choiceOptions ?? []).map((choice, index) => (
          <ChosenRow key={index} label={`${choice.title ?? ''} :`}>
            <ChoiceChip
              testID={`cart-sheet-option-${index}`}
              text={chosenOptionValue(choice).trim()}
              chosen
            />
          </ChosenRow>
        ))}

        <View style={styles.quantityRow}>
          <AppText style={[styles.label, { color: theme.textColor }]}>
            {getTranslated('quantity') ?? ''}
          </AppText>
          <View style={styles.quantityControls}>
            <QuantityButton
              isIncrement={false}
              quantity={quantity}
              maxValue={values.stock}
              minimum={values.minimum}
            />
            <AppText
              testID="cart-sheet-quantity"
              style={[styles.bold16, styles.quantity, { color: theme.textColor }]}
            >
              {quantity}
            </AppText>
            <QuantityButton
              isIncrement
              quantity={quantity}
              maxValue={values.stock}
              minimum={values.minimum}
            />
          </View>
        </View>

        <View style={styles.totalRow}>
          <AppText style={[styles.bold16, { color: theme.textColor }]}>
            {getTranslated('total_price') ?? ''}
          </AppText>
          <AppText testID="cart-sheet-total" style={[styles.bold16, { color: theme.textColor }]}>
            {PriceConverter.convertPrice(context, values.total)}
          </AppText>
        </View>

        <View style={styles.addRow}>
          {cart.isAddToCartLoading ? (
            <ActivityIndicator
              testID="cart-sheet-sending"
              color={theme.primaryColor}
              accessibilityLabel={getTranslated('add_to_cart') ?? ''}
            />
          ) : (
            <CustomButton
              testID="cart-sheet-add"
              buttonText={getTranslated(values.canAdd ? 'add_to_cart' : 'out_of_stock') ?? ''}
              enabled={cityAvailable}
              radius={6}
              {...(values.canAdd
                ? {}
                : { backgroundColor: withOpacity(error, 0.1), textColor: error })}
              onTap={add}
            />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Shared by the fragrance and the option rows, so that both line up the same way. The label is
 * held to one line, and the chip comes in as the child.
 */
function ChosenRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.chosenRow}>
      <AppText numberOfLines={1} style={[styles.label, { color: ColorResources.getTextTitle() }]}>
        {label}
      </AppText>
      {children}
    </View>
  );
}

/**
 * Both buttons are given both limits, because quantityStep takes the stock and the minimum
 * together with the direction.
 */
export interface QuantityButtonProps {
  /**
   * Also picks the icon, the spoken label and the test id.
   */
  isIncrement: boolean;
  /** The sheet's quantity; none counts as 1. */
  quantity: number | undefined;
  /** The stock of the chosen combination. */
  maxValue: number;
  /** The least quantity that may be ordered. */
  minimum: number;
}

/**
 * The sheet's own round plus or minus button: plus up to the stock, minus down to the minimum,
 * each saying so when it can go no further.
 */
export function QuantityButton({ isIncrement, quantity, maxValue, minimum }: QuantityButtonProps) {
  const theme = useTheme();
  // Needed only for setQuantity; the current quantity arrives as a prop, so the button and the
  // number beside it come from the same render of the sheet.
  const details = useRead(ProductDetailsProvider);
  // The button shows nothing but an icon, so this text is what a screen reader has to say.
  const label = getTranslated(isIncrement ? 'increase_quantity' : 'decrease_quantity') ?? '';
  // quantityStep makes the decision and this handler only carries it out: store the new quantity,
  // or show one of two messages and leave the quantity as it was.
  const press = () => {
    // An undefined quantity is passed on as 1, so a first press on plus steps from 1 and not from
    // nothing.
    const step = quantityStep(isIncrement, quantity ?? 1, maxValue, minimum);
    // Writing to the provider is what moves the number: the sheet watches it, then draws the
    // quantity, the total and both buttons again.
    if (step.kind === 'set') details.setQuantity(step.quantity);
    else if (step.kind === 'tooMany') showCustomSnackBar(getTranslated('QTY_exceeded'));
    else if (step.kind === 'tooFew') {
      // The number is joined on without a space, so any gap before it has to be part of the
      // translated text. With a minimum of 3 the message ends in "3".
      showCustomSnackBar(`${getTranslated('minimum_quantity_is') ?? ''}${step.minimum}`);
    }
  };
  // The button is not disabled at a limit, because the press there is what brings up the message.
  return (
    <Pressable
      testID={isIncrement ? 'cart-sheet-plus' : 'cart-sheet-minus'}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={press}
      style={[styles.round, { borderColor: theme.primaryColor }]}
    >
      <AssetSvg
        path={isIncrement ? Images.plus : Images.minus}
        width={20}
        height={20}
        color={ColorResources.getTextTitle()}
      />
    </Pressable>
  );
}

/**
 * The panel clips its content so that the scrolling part keeps to the rounded top corners. The
 * quantity has a minimum width so that the buttons beside it need not shift when 9 becomes 10, and
 * the add row has a minimum height so that it does not collapse when the smaller spinner replaces
 * the button. A radius of 20 on a 40 by 40 box makes the plus and minus buttons round.
 */
const styles = StyleSheet.create({
  panel: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  content: { paddingHorizontal: 20, paddingBottom: 20, paddingTop: 10, gap: 12 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pictureFrame: { borderWidth: 0.5, borderRadius: 5, overflow: 'hidden' },
  headerText: { flex: 1, gap: 8 },
  name: { fontSize: 16 },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bold16: { fontSize: 16, fontWeight: 'bold' },
  label: { fontSize: 14, fontWeight: '600' },
  chosenRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  quantityRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  quantityControls: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  quantity: { minWidth: 24, textAlign: 'center' },
  totalRow: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
  addRow: { minHeight: 45, justifyContent: 'center' },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
