// Metro cannot resolve computed asset paths, so every shipped picture is listed here once,
// keyed by the path the screens use ("assets/svgs/logo.svg", "assets/images/no_data.png").
import type { FC } from 'react';
import type { ImageSourcePropType } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import addSvg from '../../assets/svgs/add.svg';
import addressSvg from '../../assets/svgs/address.svg';
import alarmSvg from '../../assets/svgs/alarm.svg';
import arSvg from '../../assets/svgs/ar.svg';
import areaSvg from '../../assets/svgs/area.svg';
import arrowDropDownSvg from '../../assets/svgs/arrow_drop_down.svg';
import babyCareSvg from '../../assets/svgs/baby_care.svg';
import backSvg from '../../assets/svgs/back.svg';
import binSvg from '../../assets/svgs/bin.svg';
import calenderSvg from '../../assets/svgs/calender.svg';
import cancelSvg from '../../assets/svgs/cancel.svg';
import chevronLeftSvg from '../../assets/svgs/chevron_left.svg';
import chevronRightSvg from '../../assets/svgs/chevron_right.svg';
import cartSvg from '../../assets/svgs/cart.svg';
import categorySvg from '../../assets/svgs/category.svg';
import checkBoxSvg from '../../assets/svgs/check_box.svg';
import checkBoxBlankSvg from '../../assets/svgs/check_box_blank.svg';
import citySvg from '../../assets/svgs/city.svg';
import closeSvg from '../../assets/svgs/close.svg';
import couponSvg from '../../assets/svgs/coupon.svg';
import coupon1Svg from '../../assets/svgs/coupon1.svg';
import deleteSvg from '../../assets/svgs/delete.svg';
import detailsSvg from '../../assets/svgs/details.svg';
import editSvg from '../../assets/svgs/edit.svg';
import emailSvg from '../../assets/svgs/email.svg';
import enSvg from '../../assets/svgs/en.svg';
import facebookSvg from '../../assets/svgs/facebook.svg';
import genderSvg from '../../assets/svgs/gender.svg';
import giftSvg from '../../assets/svgs/gift.svg';
import homeSvg from '../../assets/svgs/home.svg';
import homeCareSvg from '../../assets/svgs/home_care.svg';
import infoSvg from '../../assets/svgs/info.svg';
import instagramSvg from '../../assets/svgs/instagram.svg';
import languageSvg from '../../assets/svgs/language.svg';
import laundryCareSvg from '../../assets/svgs/laundry_care.svg';
import locationSvg from '../../assets/svgs/location.svg';
import logoSvg from '../../assets/svgs/logo.svg';
import minusSvg from '../../assets/svgs/minus.svg';
import moneySvg from '../../assets/svgs/money.svg';
import logoutSvg from '../../assets/svgs/logout.svg';
import missionSvg from '../../assets/svgs/mission.svg';
import orderSvg from '../../assets/svgs/order.svg';
import personSvg from '../../assets/svgs/person.svg';
import personalCareSvg from '../../assets/svgs/personal_care.svg';
import phoneSvg from '../../assets/svgs/phone.svg';
import plusSvg from '../../assets/svgs/plus.svg';
import privacyPolicySvg from '../../assets/svgs/privacy-policy.svg';
import profileSvg from '../../assets/svgs/profile.svg';
import radioCheckedSvg from '../../assets/svgs/radio_checked.svg';
import radioUncheckedSvg from '../../assets/svgs/radio_unchecked.svg';
import rewardsSvg from '../../assets/svgs/rewards.svg';
import scanSvg from '../../assets/svgs/scan.svg';
import storeSvg from '../../assets/svgs/store.svg';
import streetSvg from '../../assets/svgs/street.svg';
import termsConditionsSvg from '../../assets/svgs/terms-conditions.svg';
import userSvg from '../../assets/svgs/user.svg';
import visionSvg from '../../assets/svgs/vision.svg';
import whatsappSvg from '../../assets/svgs/whatsapp.svg';
import winnerSvg from '../../assets/svgs/winner.svg';
import calender1Svg from '../../assets/svgs/calender1.svg';
import confirmSvg from '../../assets/svgs/confirm.svg';
import money1Svg from '../../assets/svgs/money1.svg';
import pendingSvg from '../../assets/svgs/pending.svg';
import shippingSvg from '../../assets/svgs/shipping.svg';
import shipping1Svg from '../../assets/svgs/shipping1.svg';
import cartArrowDownPng from '../../assets/images/cart_arrow_down.png';
import certificatePng from '../../assets/images/certificate.png';
import coverPng from '../../assets/images/cover.png';
import dropdownPng from '../../assets/images/dropdown.png';
import exitIconPng from '../../assets/images/exit_icon.png';
import firstOrderPng from '../../assets/images/first_order.png';
import freeCouponPng from '../../assets/images/free_coupon.png';
import goodLuckPng from '../../assets/images/good_luck.png';
import loginPng from '../../assets/images/login.png';
import loginIconPng from '../../assets/images/login_icon.png';
import mapPng from '../../assets/images/map.png';
import noAddressPng from '../../assets/images/no_address.png';
import noDataPng from '../../assets/images/no_data.png';
import offerIconPng from '../../assets/images/offer_icon.png';
import oppsInternetPng from '../../assets/images/opps_internet.png';
import orderPlaceIconPng from '../../assets/images/order_place_icon.png';
import placeholder1x1Png from '../../assets/images/placeholder_1x1.png';
import profilePng from '../../assets/images/profile.png';
import removeAddressPng from '../../assets/images/remove_address.png';
import resetPng from '../../assets/images/reset.png';
import noOrderPng from '../../assets/images/no_order.png';
import sortPng from '../../assets/images/sort.png';
import searchPng from '../../assets/images/search.png';
import emptyCartPng from '../../assets/images/empty_cart.png';
import userPng from '../../assets/images/user.png';
import callIconPng from '../../assets/images/call_icon.png';
import addressPng from '../../assets/images/address.png';

/**
 * An imported SVG is used here as a React component that is rendered with `SvgProps`, while an
 * imported PNG is a value handed to an image as its source. The two cannot stand in for each
 * other, which is why they are kept in separate tables with separate lookups. `AssetSvg` renders a
 * component of this type and passes it the width, height, colour, test ID and accessibility
 * properties, so whatever the SVG import yields has to accept those.
 */
export type SvgComponent = FC<SvgProps>;

/**
 * The values are plain path strings, not the pictures themselves; a path becomes something
 * drawable only through `svgAsset` or `imageAsset`. Adding a picture therefore takes three steps:
 * an import, a path here, and an entry in the table for its kind. Paths must stay distinct,
 * because they are the tables' keys and a repeated one would replace the earlier entry. Some names
 * differ from their file's name, since one object holds both kinds: `profile` is the SVG and
 * `profilePicture` is profile.png, and likewise `address` and `addressIcon`. `as const` keeps each
 * value's literal type.
 */
export const Images = {
  add: 'assets/svgs/add.svg',
  address: 'assets/svgs/address.svg',
  alarm: 'assets/svgs/alarm.svg',
  ar: 'assets/svgs/ar.svg',
  area: 'assets/svgs/area.svg',
  arrowDropDown: 'assets/svgs/arrow_drop_down.svg',
  babyCare: 'assets/svgs/baby_care.svg',
  back: 'assets/svgs/back.svg',
  bin: 'assets/svgs/bin.svg',
  calender: 'assets/svgs/calender.svg',
  cancel: 'assets/svgs/cancel.svg',
  chevronLeft: 'assets/svgs/chevron_left.svg',
  chevronRight: 'assets/svgs/chevron_right.svg',
  cart: 'assets/svgs/cart.svg',
  category: 'assets/svgs/category.svg',
  checkBox: 'assets/svgs/check_box.svg',
  checkBoxBlank: 'assets/svgs/check_box_blank.svg',
  city: 'assets/svgs/city.svg',
  close: 'assets/svgs/close.svg',
  coupon: 'assets/svgs/coupon.svg',
  coupon1: 'assets/svgs/coupon1.svg',
  delete: 'assets/svgs/delete.svg',
  details: 'assets/svgs/details.svg',
  edit: 'assets/svgs/edit.svg',
  email: 'assets/svgs/email.svg',
  en: 'assets/svgs/en.svg',
  facebook: 'assets/svgs/facebook.svg',
  gender: 'assets/svgs/gender.svg',
  gift: 'assets/svgs/gift.svg',
  home: 'assets/svgs/home.svg',
  homeCare: 'assets/svgs/home_care.svg',
  info: 'assets/svgs/info.svg',
  instagram: 'assets/svgs/instagram.svg',
  language: 'assets/svgs/language.svg',
  laundryCare: 'assets/svgs/laundry_care.svg',
  location: 'assets/svgs/location.svg',
  logo: 'assets/svgs/logo.svg',
  minus: 'assets/svgs/minus.svg',
  money: 'assets/svgs/money.svg',
  logout: 'assets/svgs/logout.svg',
  mission: 'assets/svgs/mission.svg',
  order: 'assets/svgs/order.svg',
  person: 'assets/svgs/person.svg',
  personalCare: 'assets/svgs/personal_care.svg',
  phone: 'assets/svgs/phone.svg',
  plus: 'assets/svgs/plus.svg',
  privacyPolicy: 'assets/svgs/privacy-policy.svg',
  profile: 'assets/svgs/profile.svg',
  radioChecked: 'assets/svgs/radio_checked.svg',
  radioUnchecked: 'assets/svgs/radio_unchecked.svg',
  rewards: 'assets/svgs/rewards.svg',
  scan: 'assets/svgs/scan.svg',
  store: 'assets/svgs/store.svg',
  street: 'assets/svgs/street.svg',
  termsConditions: 'assets/svgs/terms-conditions.svg',
  user: 'assets/svgs/user.svg',
  vision: 'assets/svgs/vision.svg',
  whatsapp: 'assets/svgs/whatsapp.svg',
  winner: 'assets/svgs/winner.svg',
  calender1: 'assets/svgs/calender1.svg',
  confirm: 'assets/svgs/confirm.svg',
  money1: 'assets/svgs/money1.svg',
  pending: 'assets/svgs/pending.svg',
  shipping: 'assets/svgs/shipping.svg',
  shipping1: 'assets/svgs/shipping1.svg',
  cartArrowDown: 'assets/images/cart_arrow_down.png',
  certificate: 'assets/images/certificate.png',
  cover: 'assets/images/cover.png',
  dropdown: 'assets/images/dropdown.png',
  emptyCart: 'assets/images/empty_cart.png',
  exitIcon: 'assets/images/exit_icon.png',
  firstOrder: 'assets/images/first_order.png',
  freeCoupon: 'assets/images/free_coupon.png',
  goodLuck: 'assets/images/good_luck.png',
  login: 'assets/images/login.png',
  loginIcon: 'assets/images/login_icon.png',
  map: 'assets/images/map.png',
  noAddress: 'assets/images/no_address.png',
  noData: 'assets/images/no_data.png',
  noOrder: 'assets/images/no_order.png',
  offerIcon: 'assets/images/offer_icon.png',
  oppsInternet: 'assets/images/opps_internet.png',
  orderPlaceIcon: 'assets/images/order_place_icon.png',
  placeholder1x1: 'assets/images/placeholder_1x1.png',
  profilePicture: 'assets/images/profile.png',
  removeAddress: 'assets/images/remove_address.png',
  reset: 'assets/images/reset.png',
  search: 'assets/images/search.png',
  sort: 'assets/images/sort.png',
  userIcon: 'assets/images/user.png',
  callIcon: 'assets/images/call_icon.png',
  addressIcon: 'assets/images/address.png',
} as const;

/**
 * Keyed by the full path, so a path from `Images` and one built by `AssetsUtils.svgAsset` reach
 * the same entry. For example, the name "baby_care" gives "assets/svgs/baby_care.svg", which is
 * `Images.babyCare` and finds `babyCareSvg`. The name must be the file's, not the property's:
 * "babyCare" would give a path that has no entry. Hyphens count too, as in "privacy-policy".
 * Because the key type is `string`, the compiler does not report a path in `Images` that lacks an
 * entry here; the lookup then gives undefined and `AssetSvg` draws nothing.
 */
const svgs: Readonly<Record<string, SvgComponent>> = {
  [Images.add]: addSvg,
  [Images.address]: addressSvg,
  [Images.alarm]: alarmSvg,
  [Images.ar]: arSvg,
  [Images.area]: areaSvg,
  [Images.arrowDropDown]: arrowDropDownSvg,
  [Images.babyCare]: babyCareSvg,
  [Images.back]: backSvg,
  [Images.bin]: binSvg,
  [Images.calender]: calenderSvg,
  [Images.cancel]: cancelSvg,
  [Images.chevronLeft]: chevronLeftSvg,
  [Images.chevronRight]: chevronRightSvg,
  [Images.cart]: cartSvg,
  [Images.category]: categorySvg,
  [Images.checkBox]: checkBoxSvg,
  [Images.checkBoxBlank]: checkBoxBlankSvg,
  [Images.city]: citySvg,
  [Images.close]: closeSvg,
  [Images.coupon]: couponSvg,
  [Images.coupon1]: coupon1Svg,
  [Images.delete]: deleteSvg,
  [Images.details]: detailsSvg,
  [Images.edit]: editSvg,
  [Images.email]: emailSvg,
  [Images.en]: enSvg,
  [Images.facebook]: facebookSvg,
  [Images.gender]: genderSvg,
  [Images.gift]: giftSvg,
  [Images.home]: homeSvg,
  [Images.homeCare]: homeCareSvg,
  [Images.info]: infoSvg,
  [Images.instagram]: instagramSvg,
  [Images.language]: languageSvg,
  [Images.laundryCare]: laundryCareSvg,
  [Images.location]: locationSvg,
  [Images.logo]: logoSvg,
  [Images.minus]: minusSvg,
  [Images.money]: moneySvg,
  [Images.logout]: logoutSvg,
  [Images.mission]: missionSvg,
  [Images.order]: orderSvg,
  [Images.person]: personSvg,
  [Images.personalCare]: personalCareSvg,
  [Images.phone]: phoneSvg,
  [Images.plus]: plusSvg,
  [Images.privacyPolicy]: privacyPolicySvg,
  [Images.profile]: profileSvg,
  [Images.radioChecked]: radioCheckedSvg,
  [Images.radioUnchecked]: radioUncheckedSvg,
  [Images.rewards]: rewardsSvg,
  [Images.scan]: scanSvg,
  [Images.store]: storeSvg,
  [Images.street]: streetSvg,
  [Images.termsConditions]: termsConditionsSvg,
  [Images.user]: userSvg,
  [Images.vision]: visionSvg,
  [Images.whatsapp]: whatsappSvg,
  [Images.winner]: winnerSvg,
  [Images.calender1]: calender1Svg,
  [Images.confirm]: confirmSvg,
  [Images.money1]: money1Svg,
  [Images.pending]: pendingSvg,
  [Images.shipping]: shippingSvg,
  [Images.shipping1]: shipping1Svg,
};

/**
 * Holds the PNG files, whose imports are image sources for React Native rather than components.
 * What such a source looks like depends on the platform, so callers should pass it on unchanged
 * and not inspect it. Full paths as keys keep files with the same base name apart:
 * "assets/images/address.png" is found here, while "assets/svgs/address.svg" belongs to the SVG
 * table. As with that table, a path added to `Images` but not here still compiles, and shows up
 * only when the lookup returns undefined, so both places have to be changed together.
 */
const pictures: Readonly<Record<string, ImageSourcePropType>> = {
  [Images.cartArrowDown]: cartArrowDownPng,
  [Images.certificate]: certificatePng,
  [Images.cover]: coverPng,
  [Images.dropdown]: dropdownPng,
  [Images.emptyCart]: emptyCartPng,
  [Images.exitIcon]: exitIconPng,
  [Images.firstOrder]: firstOrderPng,
  [Images.freeCoupon]: freeCouponPng,
  [Images.goodLuck]: goodLuckPng,
  [Images.login]: loginPng,
  [Images.loginIcon]: loginIconPng,
  [Images.map]: mapPng,
  [Images.noAddress]: noAddressPng,
  [Images.noData]: noDataPng,
  [Images.noOrder]: noOrderPng,
  [Images.offerIcon]: offerIconPng,
  [Images.oppsInternet]: oppsInternetPng,
  [Images.orderPlaceIcon]: orderPlaceIconPng,
  [Images.placeholder1x1]: placeholder1x1Png,
  [Images.profilePicture]: profilePng,
  [Images.removeAddress]: removeAddressPng,
  [Images.reset]: resetPng,
  [Images.search]: searchPng,
  [Images.sort]: sortPng,
  [Images.userIcon]: userPng,
  [Images.callIcon]: callIconPng,
  [Images.addressIcon]: addressPng,
};

/** The SVG component shipped under this path, or none for a path the app does not ship. */
export function svgAsset(path: string): SvgComponent | undefined {
  // The own-property check matters because `svgs` is an ordinary object that inherits from
  // `Object.prototype`. Without it, a path such as "constructor" or "toString" would return an
  // inherited function, which a caller could take for a component and try to render. With it, such
  // a name gives undefined like any other unknown path. The match is exact: letter case counts,
  // and a leading slash or "./" makes the lookup miss. "assets/svgs/logo.svg" gives `logoSvg`;
  // "logo" alone gives undefined, so a bare name has to go through `AssetsUtils.svgAsset` first.
  return Object.prototype.hasOwnProperty.call(svgs, path) ? svgs[path] : undefined;
}

/** The bundled picture shipped under this path, or none for a path the app does not ship. */
export function imageAsset(path: string): ImageSourcePropType | undefined {
  // Looks only in the PNG table, with the same guard against inherited names as `svgAsset`. The
  // path of an SVG therefore gives undefined here even though the app ships that file:
  // `Images.noData` finds `noDataPng`, but `Images.logo` finds nothing. A web address is not a key
  // either, so remote pictures need a source of their own. No fallback is chosen here, and a
  // caller must handle undefined before using the result. The lookup is synchronous and returns
  // the same imported value on each call for a path, without building a new source object.
  return Object.prototype.hasOwnProperty.call(pictures, path) ? pictures[path] : undefined;
}

/** Asset paths made from a name (the collection tiles name their pictures by their keys). */
export const AssetsUtils = {
  /** "assets/svgs/" + name + ".svg". */
  svgAsset: (name: string): string => `assets/svgs/${name}.svg`,
} as const;
