// Metro cannot resolve computed asset paths, so every shipped picture is listed here once,
// keyed by the path the screens use ("assets/svgs/logo.svg", "assets/images/no_data.png").
import type { FC } from 'react';
import type { ImageSourcePropType } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import arSvg from '../../assets/svgs/ar.svg';
import arrowDropDownSvg from '../../assets/svgs/arrow_drop_down.svg';
import backSvg from '../../assets/svgs/back.svg';
import babyCareSvg from '../../assets/svgs/baby_care.svg';
import calenderSvg from '../../assets/svgs/calender.svg';
import cancelSvg from '../../assets/svgs/cancel.svg';
import chevronLeftSvg from '../../assets/svgs/chevron_left.svg';
import chevronRightSvg from '../../assets/svgs/chevron_right.svg';
import categorySvg from '../../assets/svgs/category.svg';
import citySvg from '../../assets/svgs/city.svg';
import emailSvg from '../../assets/svgs/email.svg';
import enSvg from '../../assets/svgs/en.svg';
import genderSvg from '../../assets/svgs/gender.svg';
import homeSvg from '../../assets/svgs/home.svg';
import homeCareSvg from '../../assets/svgs/home_care.svg';
import laundryCareSvg from '../../assets/svgs/laundry_care.svg';
import logoSvg from '../../assets/svgs/logo.svg';
import minusSvg from '../../assets/svgs/minus.svg';
import moneySvg from '../../assets/svgs/money.svg';
import missionSvg from '../../assets/svgs/mission.svg';
import personSvg from '../../assets/svgs/person.svg';
import personalCareSvg from '../../assets/svgs/personal_care.svg';
import phoneSvg from '../../assets/svgs/phone.svg';
import plusSvg from '../../assets/svgs/plus.svg';
import profileSvg from '../../assets/svgs/profile.svg';
import scanSvg from '../../assets/svgs/scan.svg';
import visionSvg from '../../assets/svgs/vision.svg';
import cartArrowDownPng from '../../assets/images/cart_arrow_down.png';
import certificatePng from '../../assets/images/certificate.png';
import coverPng from '../../assets/images/cover.png';
import exitIconPng from '../../assets/images/exit_icon.png';
import loginPng from '../../assets/images/login.png';
import loginIconPng from '../../assets/images/login_icon.png';
import mapPng from '../../assets/images/map.png';
import noDataPng from '../../assets/images/no_data.png';
import oppsInternetPng from '../../assets/images/opps_internet.png';
import orderPlaceIconPng from '../../assets/images/order_place_icon.png';
import placeholder1x1Png from '../../assets/images/placeholder_1x1.png';
import removeAddressPng from '../../assets/images/remove_address.png';

export type SvgComponent = FC<SvgProps>;

export const Images = {
  ar: 'assets/svgs/ar.svg',
  arrowDropDown: 'assets/svgs/arrow_drop_down.svg',
  back: 'assets/svgs/back.svg',
  babyCare: 'assets/svgs/baby_care.svg',
  calender: 'assets/svgs/calender.svg',
  cancel: 'assets/svgs/cancel.svg',
  chevronLeft: 'assets/svgs/chevron_left.svg',
  chevronRight: 'assets/svgs/chevron_right.svg',
  category: 'assets/svgs/category.svg',
  city: 'assets/svgs/city.svg',
  email: 'assets/svgs/email.svg',
  en: 'assets/svgs/en.svg',
  gender: 'assets/svgs/gender.svg',
  home: 'assets/svgs/home.svg',
  homeCare: 'assets/svgs/home_care.svg',
  laundryCare: 'assets/svgs/laundry_care.svg',
  logo: 'assets/svgs/logo.svg',
  minus: 'assets/svgs/minus.svg',
  money: 'assets/svgs/money.svg',
  mission: 'assets/svgs/mission.svg',
  person: 'assets/svgs/person.svg',
  personalCare: 'assets/svgs/personal_care.svg',
  phone: 'assets/svgs/phone.svg',
  plus: 'assets/svgs/plus.svg',
  profile: 'assets/svgs/profile.svg',
  scan: 'assets/svgs/scan.svg',
  vision: 'assets/svgs/vision.svg',
  cartArrowDown: 'assets/images/cart_arrow_down.png',
  certificate: 'assets/images/certificate.png',
  cover: 'assets/images/cover.png',
  exitIcon: 'assets/images/exit_icon.png',
  login: 'assets/images/login.png',
  loginIcon: 'assets/images/login_icon.png',
  map: 'assets/images/map.png',
  noData: 'assets/images/no_data.png',
  oppsInternet: 'assets/images/opps_internet.png',
  orderPlaceIcon: 'assets/images/order_place_icon.png',
  placeholder1x1: 'assets/images/placeholder_1x1.png',
  removeAddress: 'assets/images/remove_address.png',
} as const;

const svgs: Readonly<Record<string, SvgComponent>> = {
  [Images.ar]: arSvg,
  [Images.arrowDropDown]: arrowDropDownSvg,
  [Images.back]: backSvg,
  [Images.babyCare]: babyCareSvg,
  [Images.calender]: calenderSvg,
  [Images.cancel]: cancelSvg,
  [Images.chevronLeft]: chevronLeftSvg,
  [Images.chevronRight]: chevronRightSvg,
  [Images.category]: categorySvg,
  [Images.city]: citySvg,
  [Images.email]: emailSvg,
  [Images.en]: enSvg,
  [Images.gender]: genderSvg,
  [Images.home]: homeSvg,
  [Images.homeCare]: homeCareSvg,
  [Images.laundryCare]: laundryCareSvg,
  [Images.logo]: logoSvg,
  [Images.minus]: minusSvg,
  [Images.money]: moneySvg,
  [Images.mission]: missionSvg,
  [Images.person]: personSvg,
  [Images.personalCare]: personalCareSvg,
  [Images.phone]: phoneSvg,
  [Images.plus]: plusSvg,
  [Images.profile]: profileSvg,
  [Images.scan]: scanSvg,
  [Images.vision]: visionSvg,
};

const pictures: Readonly<Record<string, ImageSourcePropType>> = {
  [Images.cartArrowDown]: cartArrowDownPng,
  [Images.certificate]: certificatePng,
  [Images.cover]: coverPng,
  [Images.exitIcon]: exitIconPng,
  [Images.login]: loginPng,
  [Images.loginIcon]: loginIconPng,
  [Images.map]: mapPng,
  [Images.noData]: noDataPng,
  [Images.oppsInternet]: oppsInternetPng,
  [Images.orderPlaceIcon]: orderPlaceIconPng,
  [Images.placeholder1x1]: placeholder1x1Png,
  [Images.removeAddress]: removeAddressPng,
};

/** The SVG component shipped under this path, or none for a path the app does not ship. */
export function svgAsset(path: string): SvgComponent | undefined {
  return Object.prototype.hasOwnProperty.call(svgs, path) ? svgs[path] : undefined;
}

/** The bundled picture shipped under this path, or none for a path the app does not ship. */
export function imageAsset(path: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(pictures, path) ? pictures[path] : undefined;
}

/** Asset paths made from a name (the collection tiles name their pictures by their keys). */
export const AssetsUtils = {
  /** "assets/svgs/" + name + ".svg". */
  svgAsset: (name: string): string => `assets/svgs/${name}.svg`,
} as const;
