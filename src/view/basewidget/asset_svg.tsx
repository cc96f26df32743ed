import React from 'react';
import type { ColorValue } from 'react-native';

import { svgAsset } from '../../utill/images';

/** Draws a shipped SVG by its asset path; a path the app does not ship draws nothing. */
export function AssetSvg({
  path,
  width,
  height,
  color,
  testID,
}: {
  path: string;
  width: number;
  height: number;
  color?: ColorValue;
  testID?: string;
}) {
  const Svg = svgAsset(path);
  if (!Svg) return null;
  return <Svg width={width} height={height} color={color} testID={testID ?? `svg:${path}`} />;
}
