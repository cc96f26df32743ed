// One line of the server's cart: its picture (which opens the product), name, option and unit
// price, the quantity between its two buttons, and the delete action a swipe reveals.
import React from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';

import type { CartModel } from '../../../../data/model/response/cart_model';
import { PriceConverter } from '../../../../helper/price_converter';
import { productDetailsRoute } from '../../../../helper/product_details_route';
import { getTranslated } from '../../../../localization/language_constants';
import { useBuildContext, useNavigator } from '../../../../platform/navigation/navigator';
import { useWatch } from '../../../../platform/state/provider_scope';
import type { BuildContext } from '../../../../platform/state/build_context';
import { CartProvider } from '../../../../provider/cart_provider';
import { useTheme } from '../../../../theme/theme';
import { ColorResources } from '../../../../utill/color_resources';
import { Images } from '../../../../utill/images';
import { AppText } from '../../../basewidget/app_text';
import { AssetSvg } from '../../../basewidget/asset_svg';
import { showCustomSnackBar } from '../../../basewidget/show_custom_snakbar';
import { withOpacity } from '../../../basewidget/with_opacity';
import { decreaseRemoves, lineFigures, quantityTap } from '../cart_line';
import { CartLinePicture, CartLineTitle } from './cart_line_parts';
import { SwipeActionRow } from './swipe_action_row';

/** The delete action's text: a darker red than the icons, readable on its light red pane. */
const DELETE_TEXT = '#C62828';

/**
 * Whether the row still stands for the line at its position. After a reload a row may be drawn
 * once more for a position the cart no longer has, or now holds another line: it then does
 * nothing, so that no busy mark lands on another line.
 */
function stillAt(
  cart: CartProvider,
  line: CartModel,
  index: number,
): line is CartModel & {
  /**
   * A true answer also narrows the id to a number, which lets the callers pass it to the provider
   * without a further check.
   */
  id: number;
} {
  // The first test is needed because a line without an id would otherwise match a position past
  // the list's end, undefined being equal to undefined. Example: the ids are 7 and 9 and the first
  // is removed; the old row for 7 at index 0 now finds 9 there, so the answer is false.
  return line.id !== undefined && cart.cartList[index]?.id === line.id;
}

/**
 * The one way to remove a line: the swipe, the screen reader's action and the bin button all come
 * through here and so share the check.
 */
function removeLine(context: BuildContext, line: CartModel, index: number): void {
  // Read at the moment of the call, so the check sees the list as it is now and not as it was when
  // the row was drawn.
  const cart = context.read(CartProvider);
  if (!stillAt(cart, line, index)) return;
  cart
    .removeFromCartAPI(line.id, index)
    .catch((error: unknown) => console.warn('Cart: removing a line failed', error));
}

export interface CartWidgetProps {
  cartModel: CartModel;
  /** The line's position in the cart's list. */
  index: number;
}

export function CartWidget({ cartModel: line, index }: CartWidgetProps) {
  // The returned provider is not needed, only the redraw: the quantity and the two loading flags
  // are read from the line again at each notice.
  useWatch(CartProvider);
  const theme = useTheme();
  const context = useBuildContext();
  const navigator = useNavigator();
  const figures = lineFigures(line);
  const name = line.name ?? '';
  const variant = line.variant ?? '';
  // The price of one piece, not multiplied by the quantity. The discount is passed as an amount to
  // take off, not as a percentage, and a missing price counts 0.
  const price = PriceConverter.convertPrice(context, line.price ?? 0, {
    discount: line.discount,
    discountType: 'amount',
  });
  const deleteText = getTranslated('delete') ?? '';
  const remove = () => removeLine(context, line, index);
  // A product page may be opened even from a row whose line is gone, since this changes nothing in
  // the cart.
  const openProduct = () => void navigator.push(productDetailsRoute(line.productId, line.slug));
  // Screen readers on the phone reach the swipe's action from the line's description.
  const description =
    Platform.OS === 'web'
      ? {}
      : {
          accessible: true,
          accessibilityLabel: [name, variant, price].filter((part) => part !== '').join(', '),
          accessibilityActions: [{ name: 'delete', label: deleteText }],
          // The action's name is not looked at, as delete is the single one offered above. In the
          // spoken label, empty parts are dropped first, so a line without an option reads as name
          // and price with no stray comma.
          onAccessibilityAction: () => remove(),
        };
  return (
    <SwipeActionRow
      testID={`cart-widget-${line.id ?? ''}`}
      actionLabel={deleteText}
      actionIcon={Images.bin}
      actionColor={DELETE_TEXT}
      actionBackground={withOpacity(ColorResources.getRed(), 0.1)}
      onAction={remove}
    >
      <View style={[styles.row, { backgroundColor: theme.cardColor }]}>
        <CartLinePicture
          line={line}
          testID="cart-widget-image"
          label={name}
          borderColor={withOpacity(theme.hintColor, 0.3)}
          onPress={openProduct}
        />
        <View style={styles.texts} {...description}>
          <CartLineTitle testIDPrefix="cart-widget" name={name} variant={variant} />
          <AppText
            testID="cart-widget-price"
            numberOfLines={1}
            style={[styles.price, { color: ColorResources.getPrimary(context) }]}
          >
            {price}
          </AppText>
        </View>
        <View style={styles.strip}>
          {line.isIncreaseLoading ? (
            <Busy testID="cart-widget-increasing" />
          ) : (
            <QuantityButton
              cartModel={line}
              isIncrement
              quantity={figures.quantity}
              index={index}
              maxQty={figures.stock}
              minimumOrderQuantity={figures.minimum}
              digitalProduct={figures.isDigital}
            />
          )}
          <AppText
            testID="cart-widget-quantity"
            style={[styles.quantity, { color: theme.textColor }]}
          >
            {String(figures.quantity)}
          </AppText>
          {line.isDecreaseLoading ? (
            <Busy testID="cart-widget-decreasing" />
          ) : (
            <QuantityButton
              cartModel={line}
              isIncrement={false}
              quantity={figures.quantity}
              index={index}
              maxQty={figures.stock}
              minimumOrderQuantity={figures.minimum}
              digitalProduct={figures.isDigital}
            />
          )}
        </View>
      </View>
    </SwipeActionRow>
  );
}

/**
 * Uses the same 32 by 32 box as the button it replaces, so the strip keeps its size while a
 * request runs.
 */
function Busy({ testID }: { testID: string }) {
  return (
    <View style={styles.button}>
      <ActivityIndicator
        testID={testID}
        size="small"
        color={ColorResources.getRed()}
        accessibilityLabel={getTranslated('loading') ?? ''}
      />
    </View>
  );
}

export interface QuantityButtonProps {
  cartModel: CartModel;
  isIncrement: boolean;
  quantity: number;
  /**
   * Sent along with the line's id, so that the provider can find the row; it is checked against
   * the list before each use.
   */
  index: number;
  /** The product's stock; none when the server sent none. */
  maxQty: number | undefined;
  minimumOrderQuantity: number;
  digitalProduct: boolean;
}

/** One of a cart line's two quantity buttons (the add-to-cart sheet has one of its own). */
export function QuantityButton({
  cartModel: line,
  isIncrement,
  quantity,
  index,
  maxQty,
  minimumOrderQuantity,
  digitalProduct,
}: QuantityButtonProps) {
  const context = useBuildContext();
  // Puts the props back into the shape that the rules in cart_line take, so this button holds no
  // limits of its own.
  const figures = {
    quantity,
    minimum: minimumOrderQuantity,
    stock: maxQty,
    isDigital: digitalProduct,
  };
  // The icon, label and test id come from the same rule as the tap, so they cannot disagree. With
  // a minimum of 2, a quantity of 3 shows the minus and a tap asks for 2; at 2 the bin shows and a
  // tap removes the line.
  const bin = !isIncrement && decreaseRemoves(figures);
  const press = () => {
    // Worked out before any request. With a stock of 5 and a quantity of 5, plus gives outOfStock;
    // a digital line, or one without a stock figure, goes on to 6.
    const tap = quantityTap(figures, isIncrement);
    // Answered on the spot: no request goes out and the quantity stays.
    if (tap.kind === 'outOfStock') {
      showCustomSnackBar(getTranslated('out_of_stock'));
      return;
    }
    if (tap.kind === 'remove') {
      removeLine(context, line, index);
      return;
    }
    const cart = context.read(CartProvider);
    // Comes before the update, because the index decides which row is marked busy and a stale one
    // would mark another line.
    if (!stillAt(cart, line, index)) return;
    // Takes the new quantity itself, not a step of one. The result's message is shown whether the
    // change succeeded or was refused, with the second argument telling the two apart; a rejected
    // call is only logged.
    cart
      .updateCartProductQuantity(line.id, tap.quantity, isIncrement, index)
      .then((result) => showCustomSnackBar(result.message, !result.isSuccess))
      .catch((error: unknown) => console.warn('Cart: changing a quantity failed', error));
  };
  const label = getTranslated(
    isIncrement ? 'increase_quantity' : bin ? 'delete' : 'decrease_quantity',
  );
  return (
    <Pressable
      testID={isIncrement ? 'cart-widget-plus' : bin ? 'cart-widget-bin' : 'cart-widget-minus'}
      accessibilityRole="button"
      accessibilityLabel={label ?? ''}
      onPress={press}
      hitSlop={4}
      style={styles.button}
    >
      <AssetSvg
        path={isIncrement ? Images.plus : bin ? Images.bin : Images.minus}
        width={18}
        height={18}
        color={ColorResources.getRed()}
      />
    </Pressable>
  );
}

/**
 * The texts take the width that the picture and the strip leave over, so a long name wraps or is
 * cut instead of pushing the buttons out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 10 },
  texts: { flex: 1, gap: 4 },
  price: { fontSize: 14, fontWeight: 'bold' },
  strip: { alignItems: 'center', gap: 2 },
  button: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  quantity: { fontSize: 14, fontWeight: '600' },
});
