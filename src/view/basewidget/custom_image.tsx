import { Image, type ImageContentFit } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ImageDownloadError, imageCacheManager } from '../../platform/image_cache';
import { Images, imageAsset } from '../../utill/images';

/** How the picture fills its box. */
export type BoxFit = 'contain' | 'fill' | 'cover';

export interface CustomImageProps {
  /** The picture's address; the empty address shows the placeholder and asks for nothing. */
  image: string;
  height?: number;
  width?: number;
  fit?: BoxFit;
  /** Kept for the callers' sake: the shipped placeholder is always the one shown. */
  placeholder?: string;
  /** What the picture shows, for assistive technology; none marks it as decoration. */
  accessibilityLabel?: string;
  /** Fades the picture in over the placeholder, in milliseconds, once it has loaded. */
  fadeInDuration?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type Source =
  | { kind: 'none' }
  | { kind: 'waiting' }
  | { kind: 'ready'; uri: string; local: boolean }
  | { kind: 'failed' };

interface SourceState {
  url: string;
  source: Source;
}

function initialSource(url: string): Source {
  if (url === '') return { kind: 'none' };
  const cache = imageCacheManager();
  if (!cache) return { kind: 'ready', uri: url, local: false };
  const file = cache.peek(url);
  return file ? { kind: 'ready', uri: file, local: true } : { kind: 'waiting' };
}

/**
 * Where the picture is drawn from: on the device its cached file (downloaded first when needed),
 * in the browser its address (the HTTP cache serves it). A cache that cannot work (its database
 * or directory) falls back to the address, so pictures still show.
 */
function usePictureSource(url: string): Source {
  const [state, setState] = useState<SourceState>(() => ({ url, source: initialSource(url) }));
  const current = state.url === url ? state : { url, source: initialSource(url) };
  if (current !== state) setState(current);

  useEffect(() => {
    const cache = imageCacheManager();
    if (url === '' || !cache) return;
    let live = true;
    const apply = (source: Source) => {
      if (live) setState({ url, source });
    };
    cache.getSingleFile(url).then(
      (file) => apply({ kind: 'ready', uri: file, local: true }),
      (error: unknown) => {
        if (error instanceof ImageDownloadError) {
          apply({ kind: 'failed' });
          return;
        }
        console.warn('Image cache: showing the picture without it', error);
        apply({ kind: 'ready', uri: url, local: false });
      },
    );
    return () => {
      live = false;
    };
  }, [url]);

  return current.source;
}

/**
 * A server picture at the given size and fit, with the shipped placeholder (covering the same
 * box) while it loads, when it cannot be loaded and when there is no address.
 */
export function CustomImage({
  image,
  height,
  width,
  fit = 'cover',
  accessibilityLabel,
  fadeInDuration,
  style,
  testID = 'custom-image',
}: CustomImageProps) {
  const source = usePictureSource(image);
  const uri = source.kind === 'ready' ? source.uri : null;
  const [shown, setShown] = useState<{ uri: string | null; loaded: boolean; failed: boolean }>({
    uri,
    loaded: false,
    failed: false,
  });
  const drawn = shown.uri === uri ? shown : { uri, loaded: false, failed: false };
  if (drawn !== shown) setShown(drawn);

  const showPicture = uri !== null && !drawn.failed;
  // A fading picture brings the placeholder it fades from; the layer below stands in otherwise.
  const fades = fadeInDuration !== undefined && fadeInDuration > 0;
  const placeholder = imageAsset(Images.placeholder1x1);
  const box = { width, height };
  const labelled = accessibilityLabel !== undefined && accessibilityLabel !== '';
  return (
    <View
      testID={testID}
      style={[styles.box, box, style]}
      accessible={labelled}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityLabel={labelled ? accessibilityLabel : undefined}
    >
      {!showPicture || (!drawn.loaded && !fades) ? (
        <Image
          testID={`${testID}-placeholder`}
          source={placeholder}
          contentFit="cover"
          style={styles.layer}
          accessible={false}
          // The box carries the name; in the browser the drawn picture is decoration.
          accessibilityLabel=""
        />
      ) : null}
      {showPicture ? (
        <Image
          testID={`${testID}-picture`}
          source={{ uri }}
          contentFit={fit satisfies ImageContentFit}
          // A local file needs no second disk cache; an address is left to the platform's.
          cachePolicy={source.kind === 'ready' && source.local ? 'memory' : 'memory-disk'}
          {...(fades
            ? { placeholder, placeholderContentFit: 'cover' as const, transition: fadeInDuration }
            : {})}
          style={styles.layer}
          accessible={false}
          accessibilityLabel=""
          onLoad={() => setShown({ uri, loaded: true, failed: false })}
          onError={() => setShown({ uri, loaded: false, failed: true })}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  // Touches go to the controls around the picture (in the browser, no picture drag either).
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'none' },
});
