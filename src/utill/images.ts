// Metro cannot resolve computed asset paths, so every shipped picture is listed here once,
// keyed by the path the screens use ("assets/svgs/logo.svg", "assets/images/no_data.png").
import type { FC } from 'react';
import type { ImageSourcePropType } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import arrowDropDownSvg from '../../assets/svgs/arrow_drop_down.svg';
import backSvg from '../../assets/svgs/back.svg';
import cancelSvg from '../../assets/svgs/cancel.svg';
import logoSvg from '../../assets/svgs/logo.svg';
import exitIcon from '../../assets/images/exit_icon.png';
import loginIcon from '../../assets/images/login_icon.png';
import noData from '../../assets/images/no_data.png';
import oppsInternet from '../../assets/images/opps_internet.png';
import orderPlaceIcon from '../../assets/images/order_place_icon.png';
import placeholder1x1 from '../../assets/images/placeholder_1x1.png';
import removeAddress from '../../assets/images/remove_address.png';

export type SvgComponent = FC<SvgProps>;

export const Images = {
  arrowDropDown: 'assets/svgs/arrow_drop_down.svg',
  back: 'assets/svgs/back.svg',
  cancel: 'assets/svgs/cancel.svg',
  logo: 'assets/svgs/logo.svg',
  exitIcon: 'assets/images/exit_icon.png',
  loginIcon: 'assets/images/login_icon.png',
  noData: 'assets/images/no_data.png',
  oppsInternet: 'assets/images/opps_internet.png',
  orderPlaceIcon: 'assets/images/order_place_icon.png',
  placeholder1x1: 'assets/images/placeholder_1x1.png',
  removeAddress: 'assets/images/remove_address.png',
} as const;

const svgs: Readonly<Record<string, SvgComponent>> = {
  [Images.arrowDropDown]: arrowDropDownSvg,
  [Images.back]: backSvg,
  [Images.cancel]: cancelSvg,
  [Images.logo]: logoSvg,
};

const pictures: Readonly<Record<string, ImageSourcePropType>> = {
  [Images.exitIcon]: exitIcon,
  [Images.loginIcon]: loginIcon,
  [Images.noData]: noData,
  [Images.oppsInternet]: oppsInternet,
  [Images.orderPlaceIcon]: orderPlaceIcon,
  [Images.placeholder1x1]: placeholder1x1,
  [Images.removeAddress]: removeAddress,
};

/** The SVG component shipped under this path, or none for a path the app does not ship. */
export function svgAsset(path: string): SvgComponent | undefined {
  return Object.prototype.hasOwnProperty.call(svgs, path) ? svgs[path] : undefined;
}

/** The bundled picture shipped under this path, or none for a path the app does not ship. */
export function imageAsset(path: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(pictures, path) ? pictures[path] : undefined;
}
