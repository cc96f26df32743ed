import React from 'react';
import { Platform, type ColorValue } from 'react-native';

import { svgAsset } from '../../utill/images';

/** A picture's part for screen readers: named when it says something, hidden when decorative. */
function accessibilityOf(label: string | undefined): object {
  if (label) {
    return Platform.OS === 'web'
      ? { role: 'img', 'aria-label': label }
      : { accessible: true, accessibilityRole: 'image', accessibilityLabel: label };
  }
  return Platform.OS === 'web'
    ? { 'aria-hidden': true }
    : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' };
}

/**
 * Draws a shipped SVG by its asset path; a path the app does not ship draws nothing. A picture
 * that says something on its own (a logo) takes a `label`; without one it is decorative (an
 * icon beside its text, inside a named button) and readers skip it.
 */
export function AssetSvg({
  path,
  width,
  height,
  color,
  label,
  testID,
}: {
  path: string;
  width: number;
  height: number;
  color?: ColorValue;
  label?: string;
  testID?: string;
}) {
  const Svg = svgAsset(path);
  if (!Svg) return null;
  return (
    <Svg
      width={width}
      height={height}
      color={color}
      testID={testID ?? `svg:${path}`}
      {...accessibilityOf(label)}
    />
  );
}
