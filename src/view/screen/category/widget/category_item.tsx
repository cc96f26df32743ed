import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { joinUrl } from '../../../../helper/image_url';
import { useBuildContext } from '../../../../platform/navigation/navigator';
import { useRead } from '../../../../platform/state/provider_scope';
import { SplashProvider } from '../../../../provider/splash_provider';
import { useTheme } from '../../../../theme/theme';
import { ColorResources } from '../../../../utill/color_resources';
import { AppText } from '../../../basewidget/app_text';
import { CustomImage } from '../../../basewidget/custom_image';

/** How long a brand's picture takes to fade in over the placeholder. */
const FADE_IN_MS = 300;

export interface CategoryItemProps {
  title: string | undefined;
  /** The picture's file name under the configuration's brand picture address. */
  icon: string | undefined;
  isSelected: boolean;
  onPress: () => void;
  testID?: string;
}

/** One brand tile of the category tab: its picture over its name; the chosen one is filled. */
export function CategoryItem({ title, icon, isSelected, onPress, testID }: CategoryItemProps) {
  const theme = useTheme();
  const context = useBuildContext();
  // Read as it is now: the configuration is held before the dashboard shows.
  const splash = useRead(SplashProvider);
  const primary = ColorResources.getPrimary(context);
  const name = title ?? '';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityLabel={name}
      aria-selected={isSelected}
      onPress={onPress}
      style={[styles.tile, isSelected ? { backgroundColor: primary } : null]}
    >
      <View style={[styles.pictureBox, { borderColor: isSelected ? '#FFFFFF' : theme.hintColor }]}>
        <CustomImage
          testID={testID ? `${testID}-image` : undefined}
          image={joinUrl(splash.baseUrls?.brandImageUrl, icon)}
          fit="contain"
          fadeInDuration={FADE_IN_MS}
          style={styles.picture}
        />
      </View>
      <AppText
        numberOfLines={2}
        style={[styles.name, { color: isSelected ? theme.highlightColor : '#000000' }]}
      >
        {name}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 100,
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 5,
    gap: 5,
  },
  pictureBox: {
    width: 50,
    height: 50,
    borderWidth: 1,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  picture: { flex: 1 },
  name: { fontSize: 12, fontWeight: 'bold', textAlign: 'center' },
});
