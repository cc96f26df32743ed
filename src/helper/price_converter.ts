import { getTranslated } from '../localization/language_constants';
import { realText } from './text_form';

/** What a price reads of the configuration (`ConfigModel`). */
export interface PriceSettings {
  currencyModel?: string;
  decimalPointSettings?: number;
  currencySymbolPosition?: string;
}

/** What a price reads of a currency (`CurrencyList`). */
export interface PriceCurrency {
  exchangeRate?: number;
}

/** What a price needs of the page: the configuration and the two currencies of the splash holder. */
export interface PriceSettingsSource {
  configModel?: PriceSettings;
  /** The display currency. */
  myCurrency?: PriceCurrency;
  /** The configuration's "USD" currency. */
  usdCurrency?: PriceCurrency;
}

/** Everything that decides how an amount is written. */
export interface PriceFormat {
  /** "single_currency" writes amounts as they are; any other model converts them. */
  currencyModel?: string;
  /** Exchange rate of the display currency. */
  displayRate?: number;
  /** Exchange rate of the "USD" currency. */
  usdRate?: number;
  /** Decimals written; 1 when none is given. */
  decimals?: number;
  symbol: string;
  /** "right" puts the symbol after the number; anything else before it. */
  symbolPosition?: string;
}

export interface Discount {
  discount?: number;
  discountType?: string;
}

const isAmountKind = (kind: string | undefined) => kind === 'amount' || kind === 'flat';
const isPercentKind = (kind: string | undefined) => kind === 'percent' || kind === 'percentage';

/** The price after a discount: a fixed amount, a percentage, or unchanged for any other kind. */
export function convertWithDiscount(
  price: number,
  discount: number | undefined,
  discountType: string | undefined,
): number {
  if (discount === undefined) return price;
  if (isAmountKind(discountType)) return price - discount;
  if (isPercentKind(discountType)) return price - (discount / 100) * price;
  return price;
}

const usableRate = (rate: number | undefined): rate is number =>
  rate !== undefined && Number.isFinite(rate) && rate > 0;

/** Fixed-point text of the exact value, ties away from zero, "," between thousands of the integer part. */
export function formatAmount(value: number, decimals: number): string {
  // Beyond 20 decimals the fixed form is refused; a negative count means none.
  const places = Math.min(20, Math.max(0, Math.trunc(decimals)));
  const fixed = Math.abs(value).toFixed(places);
  const [whole = '', fraction] = fixed.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const sign = value < 0 ? '-' : '';
  return fraction === undefined ? sign + grouped : `${sign}${grouped}.${fraction}`;
}

/**
 * The text of an amount: discount first, then conversion to the display currency, rounding,
 * thousands and the symbol. With the symbol before, the text ends in a blank; after, a blank
 * stands between number and symbol. A multi-currency setting that lacks a usable rate for
 * the display or the "USD" currency writes the amount unconverted.
 */
export function formatPrice(price: number, format: PriceFormat, discount: Discount = {}): string {
  let amount = price;
  if (discount.discount !== undefined && discount.discountType !== undefined) {
    amount = convertWithDiscount(amount, discount.discount, discount.discountType);
  }
  const symbolAfter = format.symbolPosition === 'right';
  if (
    format.currencyModel !== 'single_currency' &&
    usableRate(format.displayRate) &&
    usableRate(format.usdRate)
  ) {
    amount = amount * format.displayRate * (1 / format.usdRate);
  }
  const number = formatAmount(amount, format.decimals ?? 1);
  return `${symbolAfter ? '' : format.symbol}${number} ${symbolAfter ? format.symbol : ''}`;
}

/** The format of a page's prices from the splash holder's values and the translated symbol. */
export function priceFormatOf(settings: PriceSettingsSource, symbol: string): PriceFormat {
  const config = settings.configModel;
  return {
    currencyModel: config?.currencyModel,
    displayRate: settings.myCurrency?.exchangeRate,
    usdRate: settings.usdCurrency?.exchangeRate,
    decimals: config?.decimalPointSettings,
    symbol,
    symbolPosition: config?.currencySymbolPosition,
  };
}

/** The discount badge: "-10.0 %" for a percentage, else "-" and the converted amount. */
export function formatPercentage(
  discount: number,
  discountType: string | undefined,
  format: PriceFormat,
): string {
  if (isPercentKind(discountType)) return `-${realText(discount)} %`;
  return `-${formatPrice(discount, format)}`;
}

/** A page's context: it looks up the state holders of the page (a `BuildContext`). */
export interface PriceContext {
  read<T>(type: abstract new (...args: never[]) => T): T;
}

type PriceSettingsLookup = (context: PriceContext) => PriceSettingsSource | undefined;

let settingsLookup: PriceSettingsLookup = () => undefined;

/**
 * Points prices at the splash holder of the page: `(context) => context.read(SplashProvider)`.
 * Until it is set, or without a page, prices are written with the defaults (one decimal,
 * symbol before, no conversion).
 */
export function setPriceSettingsLookup(lookup: PriceSettingsLookup): void {
  settingsLookup = lookup;
}

/** The splash holder's configuration and currencies, read without subscribing the page. */
export function priceSettingsOf(context: PriceContext | null | undefined): PriceSettingsSource {
  return (context ? settingsLookup(context) : undefined) ?? {};
}

function formatOf(context: PriceContext | null | undefined): PriceFormat {
  // The symbol is the translated "currency_symbol", the same for every currency.
  return priceFormatOf(priceSettingsOf(context), getTranslated('currency_symbol') ?? '');
}

/** Every amount the app shows is written here. */
export class PriceConverter {
  static convertPrice(
    context: PriceContext | null | undefined,
    price: number,
    discount: Discount = {},
  ): string {
    return formatPrice(price, formatOf(context), discount);
  }

  static convertWithDiscount(
    price: number,
    discount: number | undefined,
    discountType: string | undefined,
  ): number {
    return convertWithDiscount(price, discount, discountType);
  }

  static percentageCalculation(
    context: PriceContext | null | undefined,
    discount: number,
    discountType: string | undefined,
  ): string {
    return formatPercentage(discount, discountType, formatOf(context));
  }
}
