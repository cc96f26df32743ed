/*
 * Turns the server's untyped configuration answer into typed objects and throws when a value has
 * the wrong kind. `ConfigModel.fromJson` is the entry point: it checks that the answer is an
 * object, then copies it key by key, handing nested objects and list entries to the `fromJson` of
 * their own class. A key that may be missing leaves its field undefined, except for the few that
 * get a fallback here, such as `min_price` or `guest_checkout`. Errors are not caught on the way,
 * so one bad value deep inside an entry fails the whole configuration.
 */
import {
  asJsonObject,
  type JsonObject,
  readAny,
  readFlag,
  readInt,
  readIntFromTextIfPresent,
  readIntOrIntTextIfPresent,
  readList,
  readNumberAsReal,
  readRealFromTextIfPresent,
  readRecord,
  readText,
  readTextForm,
  readTextList,
  required,
} from '../json_reader';

/** The shop's configuration, the answer of "/api/v1/config". */
export class ConfigModel {
  brandSetting?: string;
  digitalProductSetting?: string;
  /** The id of the `CurrencyList` entry shown while no currency is chosen. */
  systemDefaultCurrency?: number;
  /**
   * On/off settings come in two shapes in this class: booleans read with `readFlag`, like this
   * one, and numbers, like `walletStatus` or `guestCheckout`. A comparison with `true` fits the
   * first kind and one with 1 the second.
   */
  digitalPayment?: boolean;
  cashOnDelivery?: boolean;
  sellerRegistration?: string;
  posActive?: string;
  companyPhone?: string;
  companyEmail?: string;
  companyLogo?: string;
  pointsExpiryDate?: string;
  deliveryCountryRestriction?: number;
  deliveryZipCodeAreaRestriction?: number;
  /**
   * Undefined when the answer has no "base_urls", so code that builds image addresses has to allow
   * for the missing object as well as for a missing folder in it.
   */
  baseUrls?: BaseUrls;
  staticUrls?: StaticUrls;
  aboutUs?: string;
  privacyPolicy?: string;
  faq?: Faq[];
  termsAndConditions?: string;
  refundPolicy?: RefundPolicy;
  returnPolicy?: RefundPolicy;
  cancellationPolicy?: RefundPolicy;
  currencyList?: CurrencyList[];
  currencySymbolPosition?: string;
  businessMode?: string;
  maintenanceMode?: boolean;
  language?: Language[];
  /** The colours that products use as fragrances. */
  colors?: Colors[];
  unit?: string[];
  shippingMethod?: string;
  emailVerification?: boolean;
  phoneVerification?: boolean;
  countryCode?: string;
  socialLogin?: SocialLogin[];
  currencyModel?: string;
  forgotPasswordVerification?: string;
  announcement?: Announcement;
  softwareVersion?: string;
  /**
   * `fromJson` leaves a number here in every case it doesn't throw; the field is undefined only on
   * an instance made directly with `new`.
   */
  decimalPointSettings?: number;
  /**
   * The two price bounds have initial values, so an instance made with `new` already has a usable
   * range. `fromJson` repeats the same numbers, so a change to a default has to be made in both
   * places.
   */
  minPrice = 0;
  maxPrice = 100000;
  inhouseSelectedShippingType?: string;
  billingInputByCustomer?: number;
  minimumOrderLimit?: number;
  walletStatus?: number;
  loyaltyPointStatus?: number;
  loyaltyPointExchangeRate?: number;
  loyaltyPointMinimumPoint?: number;
  paymentMethods?: PaymentMethods[];
  offlinePayment?: OfflinePayment;
  paymentMethodImagePath?: string;
  refEarningStatus?: string;
  activeTheme?: string;
  popularTags?: PopularTags[];
  guestCheckout?: number;
  addFundsToWallet?: number;
  minimumAddFundAmount?: number;
  maximumAddFundAmount?: number;
  referralCustomerSignupUrl?: string;
  orderVerification?: number;

  /**
   * Builds a new instance and fills it in one pass; no step reads a field set by an earlier one,
   * so the order of the lines is free. A reader that throws ends the pass, and the caller gets the
   * error instead of a half-filled object.
   */
  static fromJson(value: unknown): ConfigModel {
    const json = asJsonObject(value, 'configuration');
    const m = new ConfigModel();
    m.brandSetting = readText(json, 'brand_setting');
    m.digitalProductSetting = readText(json, 'digital_product_setting');
    m.systemDefaultCurrency = readInt(json, 'system_default_currency');
    m.digitalPayment = readFlag(json, 'digital_payment');
    m.cashOnDelivery = readFlag(json, 'cash_on_delivery');
    m.sellerRegistration = readText(json, 'seller_registration');
    m.posActive = readText(json, 'pos_active');
    // `readText` refuses a JSON number, so a phone number sent without quotes would fail the whole
    // configuration if this line used it like its neighbours. `readTextForm` is the reader chosen
    // for values whose text may arrive in another form.
    m.companyPhone = readTextForm(json, 'company_phone');
    m.companyEmail = readText(json, 'company_email');
    m.companyLogo = readText(json, 'company_logo');
    m.pointsExpiryDate = readText(json, 'points_expiry_date');
    m.deliveryCountryRestriction = readInt(json, 'delivery_country_restriction');
    m.deliveryZipCodeAreaRestriction = readInt(json, 'delivery_zip_code_area_restriction');
    // `fromJson` is handed over as a bare function, without its class. That works because these
    // methods name their class (`new BaseUrls()`) and don't use `this`; a `new this()` inside them
    // would fail here. The nested classes stand further down in the module, which is fine as long
    // as nobody calls this method while the module is still loading.
    m.baseUrls = readRecord(json, 'base_urls', BaseUrls.fromJson);
    m.staticUrls = readRecord(json, 'static_urls', StaticUrls.fromJson);
    m.aboutUs = readText(json, 'about_us');
    m.privacyPolicy = readText(json, 'privacy_policy');
    // An absent list stays undefined and is not turned into an empty one, so callers can tell "not
    // sent" from "sent with no entries". A bad entry isn't skipped: it fails the whole read.
    m.faq = readList(json, 'faq', Faq.fromJson);
    // The ampersand is part of the key the server sends, so the key has to stay exactly as
    // written.
    m.termsAndConditions = readText(json, 'terms_&_conditions');
    // This key and the next two differ only in name; each gets its own `RefundPolicy` instance, so
    // changing one policy leaves the others as they are.
    m.refundPolicy = readRecord(json, 'refund_policy', RefundPolicy.fromJson);
    m.returnPolicy = readRecord(json, 'return_policy', RefundPolicy.fromJson);
    m.cancellationPolicy = readRecord(json, 'cancellation_policy', RefundPolicy.fromJson);
    m.currencyList = readList(json, 'currency_list', CurrencyList.fromJson);
    m.currencySymbolPosition = readText(json, 'currency_symbol_position');
    m.businessMode = readText(json, 'business_mode');
    m.maintenanceMode = readFlag(json, 'maintenance_mode');
    m.language = readList(json, 'language', Language.fromJson);
    m.colors = readList(json, 'colors', Colors.fromJson);
    // The one key of this class read through `required`, which takes the reader as an argument.
    // The other lists go straight to `readList` and may be missing.
    m.unit = required(json, 'unit', readTextList);
    m.shippingMethod = readText(json, 'shipping_method');
    m.emailVerification = readFlag(json, 'email_verification');
    m.phoneVerification = readFlag(json, 'phone_verification');
    m.countryCode = readText(json, 'country_code');
    m.socialLogin = readList(json, 'social_login', SocialLogin.fromJson);
    m.currencyModel = readText(json, 'currency_model');
    m.forgotPasswordVerification = readText(json, 'forgot_password_verification');
    m.announcement = readRecord(json, 'announcement', Announcement.fromJson);
    m.softwareVersion = readText(json, 'software_version');
    m.decimalPointSettings = readDecimals(json);
    // `readInt` gives undefined for a missing key, and assigning that would wipe out the field's
    // initial value, hence the fallback here too. Each bound falls back by itself: an answer with
    // only "min_price" 500 gives the range 500 to 100000. A sent 0 is kept, because `??` replaces
    // only null and undefined.
    m.minPrice = readInt(json, 'min_price') ?? 0;
    m.maxPrice = readInt(json, 'max_price') ?? 100000;
    m.inhouseSelectedShippingType = readText(json, 'inhouse_selected_shipping_type');
    m.billingInputByCustomer = readInt(json, 'billing_input_by_customer');
    m.minimumOrderLimit = readInt(json, 'minimum_order_limit');
    m.walletStatus = readInt(json, 'wallet_status');
    m.loyaltyPointStatus = readInt(json, 'loyalty_point_status');
    m.loyaltyPointExchangeRate = readInt(json, 'loyalty_point_exchange_rate');
    m.loyaltyPointMinimumPoint = readInt(json, 'loyalty_point_minimum_point');
    m.paymentMethods = readList(json, 'payment_methods', PaymentMethods.fromJson);
    m.offlinePayment = readRecord(json, 'offline_payment', OfflinePayment.fromJson);
    m.paymentMethodImagePath = readText(json, 'payment_method_image_path');
    // Read like the phone number, so that the field holds a text; compare it with a text such as
    // "1", not with a number.
    m.refEarningStatus = readTextForm(json, 'ref_earning_status');
    m.activeTheme = readText(json, 'active_theme');
    m.popularTags = readList(json, 'popular_tags', PopularTags.fromJson);
    // A missing value counts as 0 here, while the next three settings stay undefined when missing,
    // so callers must handle that case for those.
    m.guestCheckout = readIntFromTextIfPresent(json, 'guest_checkout') ?? 0;
    m.addFundsToWallet = readIntFromTextIfPresent(json, 'add_funds_to_wallet');
    m.minimumAddFundAmount = readRealFromTextIfPresent(json, 'minimum_add_fund_amount');
    m.maximumAddFundAmount = readRealFromTextIfPresent(json, 'maximum_add_fund_amount');
    m.referralCustomerSignupUrl = readText(json, 'referral_customer_signup_url');
    m.orderVerification = readIntOrIntTextIfPresent(json, 'order_verification');
    return m;
  }
}

/** Absent, null or the empty text give one decimal. */
function readDecimals(json: JsonObject): number {
  // The empty text is dealt with before the number reader sees it, since it holds no digits to
  // read. `readAny` is used because the value may be of another kind at this point.
  if (readAny(json, 'decimal_point_settings') === '') return 1;
  // `??` replaces only a missing result, so a setting of 0 stays 0 and isn't turned into 1: "2"
  // gives 2, "0" gives 0, and no key gives 1.
  return readIntFromTextIfPresent(json, 'decimal_point_settings') ?? 1;
}

/** Folders of the server's images; an image's address is the folder, "/" and its file name. */
export class BaseUrls {
  productImageUrl?: string;
  productThumbnailUrl?: string;
  digitalProductUrl?: string;
  brandImageUrl?: string;
  customerImageUrl?: string;
  bannerImageUrl?: string;
  categoryImageUrl?: string;
  reviewImageUrl?: string;
  sellerImageUrl?: string;
  rewardImageUrl?: string;
  shopImageUrl?: string;
  notificationImageUrl?: string;
  deliveryCenterImageUrl?: string;
  deliveryManImageUrl?: string;
  loyaltyRewardImageUrl?: string;

  /**
   * A folder the server leaves out stays undefined. Joining it unchecked in a template would give
   * an address such as "undefined/a.png", so check the folder first.
   */
  static fromJson(value: unknown): BaseUrls {
    const json = asJsonObject(value);
    const m = new BaseUrls();
    m.productImageUrl = readText(json, 'product_image_url');
    m.productThumbnailUrl = readText(json, 'product_thumbnail_url');
    m.digitalProductUrl = readText(json, 'digital_product_url');
    m.brandImageUrl = readText(json, 'brand_image_url');
    m.customerImageUrl = readText(json, 'customer_image_url');
    m.bannerImageUrl = readText(json, 'banner_image_url');
    m.categoryImageUrl = readText(json, 'category_image_url');
    m.reviewImageUrl = readText(json, 'review_image_url');
    m.sellerImageUrl = readText(json, 'seller_image_url');
    m.rewardImageUrl = readText(json, 'reward_image_url');
    m.shopImageUrl = readText(json, 'shop_image_url');
    m.notificationImageUrl = readText(json, 'notification_image_url');
    m.deliveryCenterImageUrl = readText(json, 'delivery_center_image_url');
    m.deliveryManImageUrl = readText(json, 'delivery_man_image_url');
    m.loyaltyRewardImageUrl = readText(json, 'loyalty_reward_image_url');
    return m;
  }
}

export class StaticUrls {
  contactUs?: string;
  brands?: string;
  categories?: string;
  customerAccount?: string;

  /**
   * Each address is kept as the text that was sent; it isn't parsed or checked for being a valid
   * address.
   */
  static fromJson(value: unknown): StaticUrls {
    const json = asJsonObject(value);
    const m = new StaticUrls();
    m.contactUs = readText(json, 'contact_us');
    m.brands = readText(json, 'brands');
    m.categories = readText(json, 'categories');
    m.customerAccount = readText(json, 'customer_account');
    return m;
  }
}

/** One currency of the shop; amounts convert through `exchangeRate` relative to "USD". */
export class CurrencyList {
  id?: number;
  name?: string;
  symbol?: string;
  code?: string;
  /**
   * The one field a currency can't do without, as conversion rests on it: `readNumberAsReal`
   * throws when the key is missing, so a single currency without a rate fails the whole
   * configuration. The other fields of the entry may be absent.
   */
  exchangeRate?: number;
  status?: number;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(value: unknown): CurrencyList {
    const json = asJsonObject(value);
    const m = new CurrencyList();
    m.id = readInt(json, 'id');
    m.name = readText(json, 'name');
    m.symbol = readText(json, 'symbol');
    m.code = readText(json, 'code');
    m.exchangeRate = readNumberAsReal(json, 'exchange_rate');
    m.status = readInt(json, 'status');
    m.createdAt = readText(json, 'created_at');
    m.updatedAt = readText(json, 'updated_at');
    return m;
  }
}

/** A colour of the configuration: a fragrance that products refer to by `id`. */
export class Colors {
  id?: number;
  /** The fragrance's shown name. */
  name?: string;
  /** The fragrance's English name, used to build variation keys. */
  code?: string;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(value: unknown): Colors {
    const json = asJsonObject(value);
    const m = new Colors();
    // Only a JSON integer is taken: `readInt` refuses the text "4". Products may carry the same id
    // as a text, so convert one side before comparing the two.
    m.id = readInt(json, 'id');
    m.name = readText(json, 'name');
    m.code = readText(json, 'code');
    m.createdAt = readText(json, 'created_at');
    m.updatedAt = readText(json, 'updated_at');
    return m;
  }
}

export class Faq {
  id?: number;
  question?: string;
  answer?: string;
  /**
   * Read as a plain number; nothing here sorts the questions by it, so a caller that wants that
   * order has to sort them itself.
   */
  ranking?: number;
  status?: number;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(value: unknown): Faq {
    const json = asJsonObject(value);
    const m = new Faq();
    m.id = readInt(json, 'id');
    m.question = readText(json, 'question');
    m.answer = readText(json, 'answer');
    m.ranking = readInt(json, 'ranking');
    m.status = readInt(json, 'status');
    m.createdAt = readText(json, 'created_at');
    m.updatedAt = readText(json, 'updated_at');
    return m;
  }
}

/** The refund, return and cancellation policies share this shape. */
export class RefundPolicy {
  /**
   * A number, unlike the `status` of `SocialLogin`, which is a boolean, and that of
   * `Announcement`, which is a text. The three can't share one check.
   */
  status?: number;
  content?: string;

  static fromJson(value: unknown): RefundPolicy {
    const json = asJsonObject(value);
    const m = new RefundPolicy();
    m.status = readInt(json, 'status');
    m.content = readText(json, 'content');
    return m;
  }
}

export class Language {
  code?: string;
  name?: string;

  static fromJson(value: unknown): Language {
    const json = asJsonObject(value);
    const m = new Language();
    m.code = readText(json, 'code');
    m.name = readText(json, 'name');
    return m;
  }
}

export class SocialLogin {
  loginMedium?: string;
  /**
   * Goes through `readFlag`, so test it as a boolean; comparing it with 1 would never hold.
   */
  status?: boolean;

  static fromJson(value: unknown): SocialLogin {
    const json = asJsonObject(value);
    const m = new SocialLogin();
    m.loginMedium = readText(json, 'login_medium');
    m.status = readFlag(json, 'status');
    return m;
  }
}

export class Announcement {
  /**
   * Kept as text, so even a value meaning "off" is truthy unless it is empty. Compare it with the
   * expected text instead of using it as a condition.
   */
  status?: string;
  color?: string;
  textColor?: string;
  announcement?: string;

  static fromJson(value: unknown): Announcement {
    const json = asJsonObject(value);
    const m = new Announcement();
    m.status = readText(json, 'status');
    m.color = readText(json, 'color');
    m.textColor = readText(json, 'text_color');
    m.announcement = readText(json, 'announcement');
    return m;
  }
}

export class AdditionalDatas {
  gatewayTitle?: string;
  gatewayImage?: string;

  /**
   * Both fields may be undefined, so a caller showing a payment method needs a fallback for its
   * title and its image.
   */
  static fromJson(value: unknown): AdditionalDatas {
    const json = asJsonObject(value);
    const m = new AdditionalDatas();
    m.gatewayTitle = readText(json, 'gateway_title');
    m.gatewayImage = readText(json, 'gateway_image');
    return m;
  }
}

export class PaymentMethods {
  keyName?: string;
  additionalDatas?: AdditionalDatas;

  static fromJson(value: unknown): PaymentMethods {
    const json = asJsonObject(value);
    const m = new PaymentMethods();
    m.keyName = readText(json, 'key_name');
    // May be missing, but when sent it has to be an object: `readRecord` refuses a list, even an
    // empty one, and that fails the whole configuration.
    m.additionalDatas = readRecord(json, 'additional_datas', AdditionalDatas.fromJson);
    return m;
  }
}

export class OfflinePayment {
  name?: string;
  image?: string;

  /**
   * Reached only when the answer holds an "offline_payment" object; otherwise the configuration's
   * field is undefined and no empty instance is made.
   */
  static fromJson(value: unknown): OfflinePayment {
    const json = asJsonObject(value);
    const m = new OfflinePayment();
    m.name = readText(json, 'name');
    m.image = readText(json, 'image');
    return m;
  }
}

export class PopularTags {
  id?: number;
  tag?: string;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(value: unknown): PopularTags {
    const json = asJsonObject(value);
    const m = new PopularTags();
    m.id = readInt(json, 'id');
    m.tag = readText(json, 'tag');
    // Dates stay texts as sent, here and in the other classes, so parse them before comparing or
    // formatting.
    m.createdAt = readText(json, 'created_at');
    m.updatedAt = readText(json, 'updated_at');
    return m;
  }
}
