import React from 'react';
import { StyleSheet, View } from 'react-native';

import { RewardStatus } from '../../../../data/model/response/assigned_reward';
import { getTranslated } from '../../../../localization/language_constants';
import { useTheme } from '../../../../theme/theme';
import { ColorResources } from '../../../../utill/color_resources';
import { AppText } from '../../../basewidget/app_text';
import { withOpacity } from '../../../basewidget/with_opacity';

/** The colour of each status, from the theme-aware colour table. */
export function statusColor(status: RewardStatus): string {
  switch (status) {
    case RewardStatus.received:
      return ColorResources.getGreen();
    case RewardStatus.expired:
      return ColorResources.getRed();
    case RewardStatus.pending:
      return ColorResources.getYellow();
  }
}

/** The chip's text: the translation of the member's name (which is its key), else the name. */
function statusText(status: RewardStatus): string {
  // Spelled out, so that the language files' check sees every key.
  const translated = {
    [RewardStatus.received]: () => getTranslated('received'),
    [RewardStatus.expired]: () => getTranslated('expired'),
    [RewardStatus.pending]: () => getTranslated('pending'),
  }[status]();
  return translated ?? status;
}

/** A status in a round box of its colour. */
export function StatusChip({ status }: { status: RewardStatus }) {
  const theme = useTheme();
  return (
    <View
      testID={`reward-status-${status}`}
      style={[styles.chip, { backgroundColor: withOpacity(statusColor(status), 0.1) }]}
    >
      <AppText style={[styles.text, { color: theme.textColor }]}>{statusText(status)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 50, paddingHorizontal: 12, paddingVertical: 3 },
  text: { fontWeight: '500', fontSize: 12 },
});
