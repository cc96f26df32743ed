/*
 * Shows one winner as a row, joining the assigned reward with the configuration's city list. The
 * customer record holds just a city id, so the name is looked up first and then joined to the
 * first name, with empty parts dropped. A missing reward, customer or centre gives empty lines
 * instead of a failure.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { AssignedReward } from '../../../../data/model/response/assigned_reward';
import { joinUrl } from '../../../../helper/image_url';
import { useRead, useWatch } from '../../../../platform/state/provider_scope';
import { SplashProvider } from '../../../../provider/splash_provider';
import { useTheme } from '../../../../theme/theme';
import { AppText } from '../../../basewidget/app_text';
import { CustomImage } from '../../../basewidget/custom_image';
import { joinPresent } from './reward_texts';

/** The name of the configuration's city with this id; none for an unknown or unnamed city. */
export function cityNameOf(
  cities: readonly { id?: number; name?: string }[],
  id: number | undefined,
) {
  // Needed because a city may lack an id as well: without this line, an undefined id would match
  // such a city and show its name for a winner who has none.
  if (id === undefined) return '';
  // With duplicate ids the first entry wins. The empty string, for a city not found or unnamed, is
  // what joinPresent leaves out.
  return cities.find((city) => city.id === id)?.name ?? '';
}

/** A winner: the reward's picture and name, the winner's first name and city, and the centre. */
export function WinnerWidget({ winner }: { winner: AssignedReward }) {
  const theme = useTheme();
  const base = useRead(SplashProvider).baseUrls?.rewardImageUrl;
  const cities = useWatch(SplashProvider).cityList;
  const city = cityNameOf(cities, winner.customer?.cityId);
  return (
    <View testID="winner-widget" style={styles.row}>
      <CustomImage
        testID="winner-widget-image"
        image={joinUrl(base, winner.rewardg?.image)}
        width={80}
        height={80}
        fit="contain"
      />
      <View style={styles.details}>
        <AppText numberOfLines={2} style={[styles.reward, { color: theme.textColor }]}>
          {winner.rewardg?.name ?? ''}
        </AppText>
        <AppText
          testID="winner-widget-who"
          numberOfLines={1}
          style={[styles.bold, { color: theme.textColor }]}
        >
          {joinPresent([winner.customer?.fName, city], ' - ')}
        </AppText>
        <AppText numberOfLines={2} style={[styles.bold, { color: theme.textColor }]}>
          {winner.deliveryCenter?.name ?? ''}
        </AppText>
      </View>
    </View>
  );
}

/**
 * A minimum height, not a fixed one: the row is at least as tall as the picture and can grow when
 * the reward and the centre take two lines.
 */
const styles = StyleSheet.create({
  row: { minHeight: 80, flexDirection: 'row', alignItems: 'center', gap: 12 },
  details: { flex: 1, justifyContent: 'center', gap: 2 },
  reward: { fontWeight: '500', fontSize: 14 },
  bold: { fontWeight: '700', fontSize: 13 },
});
