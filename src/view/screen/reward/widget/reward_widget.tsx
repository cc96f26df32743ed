/*
 * Draws a fixed-height tile for a reward, with the picture above a centred name. Colours come from
 * the theme, the picture's base address from the splash configuration, and the dark flag decides
 * whether the tile has a shadow. A reward without a name keeps its tile, with an empty text.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Reward } from '../../../../data/model/response/reward';
import { joinUrl } from '../../../../helper/image_url';
import { useRead } from '../../../../platform/state/provider_scope';
import { SplashProvider } from '../../../../provider/splash_provider';
import { ThemeProvider } from '../../../../provider/theme_provider';
import { useTheme } from '../../../../theme/theme';
import { AppText } from '../../../basewidget/app_text';
import { CustomImage } from '../../../basewidget/custom_image';

/**
 * Less the padding of 10 at top and bottom, 210 remain; the picture takes 160 and the gap 8, which
 * leaves 42 for up to two lines of name.
 */
export const REWARD_TILE_HEIGHT = 230;

/** A reward that can be won: its picture over its name. */
export function RewardWidget({ reward }: { reward: Reward }) {
  const theme = useTheme();
  const dark = useRead(ThemeProvider).darkTheme;
  const base = useRead(SplashProvider).baseUrls?.rewardImageUrl;
  return (
    <View
      testID="reward-widget"
      style={[styles.tile, { backgroundColor: theme.highlightColor }, dark ? null : styles.shadow]}
    >
      <CustomImage
        testID="reward-widget-image"
        image={joinUrl(base, reward.image)}
        width={150}
        height={160}
        fit="contain"
        style={styles.image}
      />
      <AppText numberOfLines={2} style={[styles.name, { color: theme.textColor }]}>
        {reward.name ?? ''}
      </AppText>
    </View>
  );
}

/**
 * The tile centres its children, so the name is stretched to the full width to give its centred
 * text the whole tile to wrap in.
 */
const styles = StyleSheet.create({
  tile: {
    height: REWARD_TILE_HEIGHT,
    borderRadius: 10,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  shadow: { boxShadow: '0px 0px 5px 1px rgba(158, 158, 158, 0.2)' },
  image: { borderRadius: 10 },
  name: { fontWeight: '500', textAlign: 'center', alignSelf: 'stretch' },
});
