/*
 * Shows one reward assigned to the customer, with a status line that changes with the reward's
 * state. The status is worked out once per render and handed to both the line's text and its chip,
 * so the two cannot disagree. A received reward names its centre, a pending one shows its expiry,
 * and an expired one leaves the space blank.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { RewardStatus, type AssignedReward } from '../../../../data/model/response/assigned_reward';
import { joinUrl } from '../../../../helper/image_url';
import { getTranslated } from '../../../../localization/language_constants';
import { useRead } from '../../../../platform/state/provider_scope';
import { SplashProvider } from '../../../../provider/splash_provider';
import { AppText } from '../../../basewidget/app_text';
import { CustomImage } from '../../../basewidget/custom_image';
import { REWARD_HIGHLIGHT } from './reward_texts';
import { StatusChip } from './status_chip';

const EXPIRY_COLOR = '#B1BDC9';

/** What the status line says before its chip. */
function StatusText({ assigned, status }: { assigned: AssignedReward; status: RewardStatus }) {
  // There is no default branch, so a status added to the enum needs its own case here.
  switch (status) {
    case RewardStatus.received:
      // Without a centre this is an empty text, which still fills the line and keeps the chip at
      // the right.
      return (
        <AppText numberOfLines={1} style={[styles.status, { color: REWARD_HIGHLIGHT }]}>
          {assigned.deliveryCenter?.name ?? ''}
        </AppText>
      );
    case RewardStatus.pending:
      // The expiry exactly as the server sent it.
      return (
        <AppText numberOfLines={1} style={[styles.status, { color: EXPIRY_COLOR }]}>
          {`${getTranslated('expiry_date') ?? ''} ${assigned.pinExpirationDate ?? ''}`}
        </AppText>
      );
    case RewardStatus.expired:
      // An empty box instead of null: its flex of 1 takes up the free width, and without it the
      // chip would slide to the left edge.
      return <View style={styles.status} />;
  }
}

/** One of the customer's rewards: picture, status line with its chip, and the reward's name. */
export function MyRewardWidget({ assigned }: { assigned: AssignedReward }) {
  const base = useRead(SplashProvider).baseUrls?.rewardImageUrl;
  const status = assigned.getRewardStatus();
  return (
    <View testID="my-reward-widget" style={styles.row}>
      <CustomImage
        testID="my-reward-widget-image"
        image={joinUrl(base, assigned.rewardg?.image)}
        width={100}
        height={100}
        fit="contain"
      />
      <View style={styles.details}>
        <View style={styles.statusLine}>
          <StatusText assigned={assigned} status={status} />
          <StatusChip status={status} />
        </View>
        <AppText numberOfLines={2} style={[styles.name, { color: REWARD_HIGHLIGHT }]}>
          {assigned.rewardg?.name ?? ''}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The fixed height equals the picture's 100, so rows are equally tall whether the reward's name
 * takes one line or two.
 */
const styles = StyleSheet.create({
  row: { height: 100, flexDirection: 'row', alignItems: 'center', gap: 12 },
  details: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', gap: 8 },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  status: { flex: 1, fontSize: 12 },
  name: { fontWeight: '700', fontSize: 14 },
});
