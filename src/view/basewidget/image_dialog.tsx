/*
 * Shows the given picture in a square sized from the window, and closes by removing the dialog's
 * own route from the navigator.
 */
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useNavigator, useRoute } from '../../platform/navigation/navigator';
import { useTheme } from '../../theme/theme';
import { Images } from '../../utill/images';
import { AssetSvg } from './asset_svg';
import { CustomImage } from './custom_image';
import { DialogFrame } from './dialog_frame';

/** One network picture enlarged in a dialog, with a close button over its end edge. */
export function ImageDialog({ imageUrl }: { imageUrl: string }) {
  const theme = useTheme();
  const route = useRoute();
  const navigator = useNavigator();
  const { width, height } = useWindowDimensions();
  // The square leaves 80 points of width and 160 of height free but never goes under 120: a 390 by
  // 844 window gives min(310, 684) = 310, while a 180-point-wide one gives 120 instead of 100.
  const size = Math.max(120, Math.min(width - 80, height - 160));
  return (
    <DialogFrame testID="image-dialog">
      <View>
        <CustomImage
          testID="image-dialog-image"
          image={imageUrl}
          width={size}
          height={size}
          fit="contain"
        />
        <Pressable
          testID="image-dialog-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => navigator.removeRoute(route)}
          style={styles.close}
        >
          <AssetSvg path={Images.cancel} width={24} height={24} color={theme.hintColor} />
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/**
 * With `top` at 50%, the margin of minus half the 48-point height centres the button vertically;
 * `end` puts it at the left edge in a right-to-left layout.
 */
const styles = StyleSheet.create({
  close: {
    position: 'absolute',
    end: 0,
    top: '50%',
    marginTop: -24,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
