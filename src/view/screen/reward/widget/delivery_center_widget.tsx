/*
 * Lays out one collection centre as a row, with the picture on the left and four lines of details
 * on the right. The city's name comes in from the caller, while the rest is read from the centre
 * model and the picture's base address from the splash configuration. Missing values turn into
 * empty text, so the lines and icons stay in place whatever the server left out.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { DeliveryCenter } from '../../../../data/model/response/delivery_center';
import { joinUrl } from '../../../../helper/image_url';
import { getTranslated } from '../../../../localization/language_constants';
import { useRead } from '../../../../platform/state/provider_scope';
import { SplashProvider } from '../../../../provider/splash_provider';
import { useTheme } from '../../../../theme/theme';
import { Images } from '../../../../utill/images';
import { AppText } from '../../../basewidget/app_text';
import { AssetSvg } from '../../../basewidget/asset_svg';
import { CustomImage } from '../../../basewidget/custom_image';

/** A label, " : " and its value; an absent value leaves the label. */
const labelled = (key: string, value: string | undefined) =>
  `${getTranslated(key) ?? ''} : ${value ?? ''}`;

/** A centre where won rewards are collected: picture, name, city, area and opening hours. */
export function DeliveryCenterWidget({
  cityName,
  center,
}: {
  /**
   * Passed in by the caller, since this component does no city lookup; an empty string leaves the
   * city line with its icon alone.
   */
  cityName: string;
  center: DeliveryCenter;
}) {
  const theme = useTheme();
  // Stays undefined while the configuration has no base addresses; joinUrl is handed that as it
  // is.
  const base = useRead(SplashProvider).baseUrls?.deliveryCenterImageUrl;
  return (
    <View testID="delivery-center-widget" style={styles.row}>
      <CustomImage
        testID="delivery-center-widget-image"
        image={joinUrl(base, center.image)}
        width={100}
        height={100}
        fit="fill"
        style={styles.image}
      />
      <View style={styles.details}>
        <AppText numberOfLines={1} style={[styles.name, { color: theme.primaryColor }]}>
          {center.name ?? ''}
        </AppText>
        <View style={styles.line}>
          <AssetSvg path={Images.city} width={16} height={16} />
          <AppText numberOfLines={1} style={[styles.text, { color: theme.textColor }]}>
            {cityName}
          </AppText>
        </View>
        <View style={styles.line}>
          <AssetSvg path={Images.area} width={16} height={16} />
          <AppText numberOfLines={2} style={[styles.text, { color: theme.textColor }]}>
            {center.area ?? ''}
          </AppText>
        </View>
        <View style={styles.line}>
          <AssetSvg path={Images.alarm} width={18} height={18} color={theme.primaryColor} />
          <AppText style={[styles.text, { color: theme.textColor }]}>
            {labelled('from', center.from)}
          </AppText>
          <View style={styles.spacer} />
          <AppText style={[styles.text, { color: theme.textColor }]}>
            {labelled('to', center.to)}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * The details take the width left beside the picture, and the texts may shrink so that a long city
 * or area stays inside the line. The spacer takes the free width between the two opening hours,
 * which puts the closing time at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  image: { borderRadius: 8 },
  details: { flex: 1, gap: 4 },
  name: { fontWeight: '700', fontSize: 15 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { flexShrink: 1, fontSize: 13 },
  spacer: { flex: 1 },
});
