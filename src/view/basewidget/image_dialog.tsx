import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useNavigator, useRoute } from '../../platform/navigation/navigator';
import { useTheme } from '../../theme/theme';
import { Images, imageAsset } from '../../utill/images';
import { AssetSvg } from './asset_svg';
import { DialogFrame } from './dialog_frame';

/**
 * The picture inside the dialog, fitted, with the placeholder while it loads and when it fails.
 * The shared cached network image will take this place once it exists.
 */
function FittedNetworkImage({ uri, size }: { uri: string; size: number }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const box = { width: size, height: size };
  return (
    <View style={box}>
      {state !== 'loaded' ? (
        <Image
          testID="image-dialog-placeholder"
          source={imageAsset(Images.placeholder1x1)}
          style={[StyleSheet.absoluteFill, box]}
          resizeMode="cover"
        />
      ) : null}
      {uri !== '' && state !== 'failed' ? (
        <Image
          testID="image-dialog-image"
          source={{ uri }}
          style={box}
          resizeMode="contain"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      ) : null}
    </View>
  );
}

/** One network picture enlarged in a dialog, with a close button over its end edge. */
export function ImageDialog({ imageUrl }: { imageUrl: string }) {
  const theme = useTheme();
  const route = useRoute();
  const navigator = useNavigator();
  const { width, height } = useWindowDimensions();
  const size = Math.max(120, Math.min(width - 80, height - 160));
  return (
    <DialogFrame testID="image-dialog">
      <View>
        <FittedNetworkImage uri={imageUrl} size={size} />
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
