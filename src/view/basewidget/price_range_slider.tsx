import { RangeSlider } from '@react-native-assets/slider';
import React, { useCallback, useLayoutEffect, useRef } from 'react';
import { I18nManager, Platform, View, type ViewProps } from 'react-native';

import { isOpenSpan, type PriceRange } from '../../helper/product_filter';
import { useTextDirection, type TextDirection } from '../../platform/navigation/directionality';
import { useTheme } from '../../theme/theme';
import { withOpacity } from './with_opacity';

/** Every value of the slider is its minimum plus a whole number of these parts of its span. */
export const PRICE_SLIDER_DIVISIONS = 1000;

/**
 * How the range slider is boxed. The slider lays itself out, and reads a touch, by the native
 * layout's direction (`I18nManager.isRTL`), not by the direction the app's frame sets; so its box
 * takes that direction, and on a page of the other direction it is mirrored (`inverted`): its
 * minimum then sits at the page's start edge.
 */
export function rangeSliderLayout(
  pageDirection: TextDirection,
  nativeRtl: boolean = I18nManager.isRTL,
): { boxDirection: TextDirection; inverted: boolean } {
  const boxDirection: TextDirection = nativeRtl ? 'rtl' : 'ltr';
  return { boxDirection, inverted: pageDirection !== boxDirection };
}

// The browser takes the direction as an attribute, the native layout as a style.
const directionProps = (direction: TextDirection): ViewProps =>
  Platform.OS === 'web'
    ? ({ dir: direction } as ViewProps)
    : { style: { direction, alignSelf: 'stretch' } };

/** What the browser build's view is underneath: its element, of which the thumbs are found. */
interface ThumbHost {
  querySelectorAll?: (selector: string) => ArrayLike<{
    setAttribute(name: string, value: string): void;
  }>;
}

/**
 * The thumbs tell their values to assistive technology through the native accessibility value,
 * which the browser build ignores; there the same values go on the thumbs as ARIA attributes.
 */
function useThumbValuesOnTheWeb(
  host: React.RefObject<View | null>,
  values: number[],
  min: number,
  max: number,
) {
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const thumbs = (host.current as ThumbHost | null)?.querySelectorAll?.('[role="slider"]');
    if (!thumbs) return;
    for (let i = 0; i < thumbs.length; i++) {
      const thumb = thumbs[i]!;
      thumb.setAttribute('aria-valuemin', String(min));
      thumb.setAttribute('aria-valuemax', String(max));
      thumb.setAttribute('aria-valuenow', String(values[i] ?? min));
    }
  });
}

export interface PriceRangeSliderProps {
  /** The selected range (start at most end, both within the bounds). */
  values: PriceRange;
  min: number;
  max: number;
  /** A thumb was moved: the new range, lower end first. */
  onChanged: (range: PriceRange) => void;
  /** The accessible name of the slider as a whole. */
  label: string;
  testID?: string;
}

/**
 * Two thumbs between `min` and `max`, in steps of a thousandth of the span. Bounds whose minimum
 * is not below their maximum leave the slider off (both thumbs at the minimum's place).
 */
export function PriceRangeSlider({
  values,
  min,
  max,
  onChanged,
  label,
  testID,
}: PriceRangeSliderProps) {
  const theme = useTheme();
  const { boxDirection, inverted } = rangeSliderLayout(useTextDirection());
  const enabled = isOpenSpan(min, max);
  const step = enabled ? (max - min) / PRICE_SLIDER_DIVISIONS : 0;
  const host = useRef<View>(null);
  const shown: [number, number] = enabled ? [values.start, values.end] : [min, min];
  useThumbValuesOnTheWeb(host, shown, min, enabled ? max : min);
  const onValueChange = useCallback(
    ([start, end]: [number, number]) => onChanged({ start, end }),
    [onChanged],
  );
  return (
    <View ref={host} {...directionProps(boxDirection)} accessibilityLabel={label}>
      <RangeSlider
        testID={testID}
        range={shown}
        minimumValue={min}
        maximumValue={enabled ? max : min}
        step={step}
        minimumRange={0}
        enabled={enabled}
        inverted={inverted}
        onValueChange={onValueChange}
        inboundColor={enabled ? theme.primaryColor : theme.hintColor}
        outboundColor={withOpacity(theme.hintColor, 0.3)}
        thumbTintColor={enabled ? theme.primaryColor : theme.hintColor}
        thumbSize={22}
        trackHeight={4}
        style={{ paddingVertical: 14 }}
      />
    </View>
  );
}
