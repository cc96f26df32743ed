// What the add-to-cart sheet shows and allows, worked out from the product, the shopper's choices
// on the product page and the quantity: one pure function, so the sheet, its buttons and the
// request all agree.
import type { BaseUrls, Colors } from '../../../data/model/response/config_model';
import type { ProductDetailsModel } from '../../../data/model/response/product_details_model';
import type { ChoiceOptions, Variation } from '../../../data/model/response/product_model';
import { joinUrl } from '../../../helper/image_url';
import { shownIndex } from '../../../helper/list_index';
import { convertWithDiscount } from '../../../helper/price_converter';
import { parseIntegerText } from '../../../helper/text_form';

/** Variation types are compared without these: the shop joins their parts with any of them. */
const TYPE_JOINERS = /[ _-]/g;

export interface CartSheetValues {
  /** The shown name of the chosen fragrance; empty when none is chosen or it is unknown. */
  fragranceName: string;
  /** The chosen fragrance's colour value as the product lists it; empty when none is chosen. */
  color: string;
  /** The chosen value of each choice option, trimmed, in the options' order. */
  optionValues: string[];
  /** The chosen fragrance's English name followed by the option values. */
  combinationKey: string;
  /** The variation that is this combination, when the product has one. */
  variation: Variation | undefined;
  /** The price of one unit of the combination, before the product's discount. */
  variantPrice: number;
  /** How many of the combination are in stock. */
  stock: number;
  /** The least quantity that may be ordered. */
  minimum: number;
  /** One unit with the product's discount. */
  unitTotal: number;
  /** The quantity's worth. */
  total: number;
  /** Whether the combination can be put in the cart at all. */
  canAdd: boolean;
}

/** The configuration colour that a colour value of a product names (its decimal id). */
export function colourOf(
  colourValue: string | undefined,
  colours: readonly Colors[] | undefined,
): Colors | undefined {
  if (colourValue === undefined) return undefined;
  const id = parseIntegerText(colourValue);
  if (id === undefined) return undefined;
  return colours?.find((colour) => colour.id === id);
}

/** The option's chosen value as the server sent it; a kept index past the end shows the first. */
export function chosenOptionValue(choice: ChoiceOptions): string {
  const options = choice.options ?? [];
  return options[shownIndex(choice.chosenIndex, options.length)] ?? '';
}

export function cartSheetValues(
  product: ProductDetailsModel,
  quantity: number,
  colours: readonly Colors[] | undefined,
): CartSheetValues {
  const colour = colourOf(product.chosenColor, colours);
  const fragranceName = colour?.name ?? '';
  const englishName = colour?.code ?? '';
  const optionValues = (product.choiceOptions ?? []).map((choice) =>
    chosenOptionValue(choice).trim(),
  );
  const combinationKey = englishName + optionValues.join('');

  const variations = product.variation ?? [];
  const hasVariations = variations.length > 0;
  const wanted = combinationKey.replace(TYPE_JOINERS, '');
  const variation = hasVariations
    ? variations.find((v) => (v.type ?? '').replace(TYPE_JOINERS, '') === wanted)
    : undefined;

  const unitPrice = product.unitPrice ?? 0;
  const variantPrice = variation?.price ?? unitPrice;
  // A combination the product does not offer, or one without a stock figure, has none in stock.
  const stock = hasVariations ? (variation?.qty ?? 0) : (product.currentStock ?? 0);
  const minimum = product.minimumOrderQty;
  const unitTotal = convertWithDiscount(variantPrice, product.discount, product.discountType);
  return {
    fragranceName,
    color: product.chosenColor ?? '',
    optionValues,
    combinationKey,
    variation,
    variantPrice,
    stock,
    minimum,
    unitTotal,
    total: unitTotal * quantity,
    canAdd: stock >= minimum && (!hasVariations || stock !== 0),
  };
}

/** What a press of the sheet's plus or minus button does. */
export type QuantityStep =
  | { kind: 'set'; quantity: number }
  | { kind: 'tooMany' }
  | { kind: 'tooFew'; minimum: number }
  | { kind: 'none' };

/**
 * Plus goes up to the stock and then says so; minus goes down to the minimum and then says so,
 * never below 1.
 */
export function quantityStep(
  isIncrement: boolean,
  quantity: number,
  stock: number,
  minimum: number,
): QuantityStep {
  if (isIncrement) {
    if (quantity < stock) return { kind: 'set', quantity: quantity + 1 };
    if (quantity === stock) return { kind: 'tooMany' };
    return { kind: 'none' };
  }
  if (quantity <= 1) return { kind: 'none' };
  if (quantity <= minimum) return { kind: 'tooFew', minimum };
  return { kind: 'set', quantity: quantity - 1 };
}

/**
 * The sheet's picture: the chosen fragrance's own picture when the product pairs one with it,
 * else the product's thumbnail.
 */
export function sheetImage(product: ProductDetailsModel, baseUrls: BaseUrls | undefined): string {
  const chosen = product.chosenColor;
  if (chosen !== undefined && (product.colors?.length ?? 0) > 0 && product.colorImage) {
    const entry = product.colorImage.find((image) => image.color === chosen);
    if (entry) return joinUrl(baseUrls?.productImageUrl, entry.imageName);
  }
  return joinUrl(baseUrls?.productThumbnailUrl, product.thumbnail);
}
