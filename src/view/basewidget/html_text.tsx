// Draws an HTML text of the shop (a static page, a product description) with the restrictions of
// html_policy. The renderer is large and rarely needed, so it is loaded on the first use.
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { getTranslated } from '../../localization/language_constants';
import { useTheme } from '../../theme/theme';
import { AppText } from './app_text';
import type { HtmlRendererProps, HtmlTagStyles } from './html_renderer';

type Renderer = React.ComponentType<HtmlRendererProps>;

let loaded: Renderer | null = null;
let loading: Promise<Renderer> | null = null;

/** The renderer module, fetched once; a failed fetch may be tried again. */
function loadRenderer(): Promise<Renderer> {
  loading ??= import('./html_renderer').then(
    (module) => {
      loaded = module.HtmlRenderer;
      return loaded;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

export interface HtmlTextProps {
  /** The HTML text; absent or empty draws nothing. */
  html: string | null | undefined;
  /** 'justify' spreads the lines to both edges; 'auto' (default) sets them on the start side. */
  textAlign?: 'auto' | 'justify';
  /** The text size of paragraphs (headings are larger); 14 by default. */
  fontSize?: number;
  /** The text colour; the theme's text colour by default. */
  color?: string;
  /** Styles of the page for some elements (a constant), over the shared ones. */
  tagStyles?: HtmlTagStyles;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type Load = { state: 'ready'; Renderer: Renderer } | { state: 'loading' } | { state: 'failed' };

/**
 * An HTML text as plain native text: paragraphs, headings, emphasis, lists, tables, links and
 * pictures. Scripts, styles, frames, forms and any other element are left out with their content;
 * a tapped link opens outside the app only for http, https, mailto and tel; pictures load only
 * over http or https.
 */
export function HtmlText({
  html,
  textAlign = 'auto',
  fontSize = 14,
  color,
  tagStyles,
  style,
  testID = 'html-text',
}: HtmlTextProps) {
  const theme = useTheme();
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<Load>(() =>
    loaded ? { state: 'ready', Renderer: loaded } : { state: 'loading' },
  );
  const wanted = html != null && html.trim() !== '';

  useEffect(() => {
    if (!wanted) return undefined;
    if (loaded) {
      const Renderer = loaded;
      setLoad((before) => (before.state === 'ready' ? before : { state: 'ready', Renderer }));
      return undefined;
    }
    let current = true;
    setLoad({ state: 'loading' });
    loadRenderer().then(
      (Renderer) => {
        if (current) setLoad({ state: 'ready', Renderer });
      },
      (error: unknown) => {
        // In the browser the renderer comes over the network, which may be gone.
        console.warn('The HTML renderer could not be loaded', error);
        if (current) setLoad({ state: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [wanted, attempt]);

  if (!wanted) return null;
  return (
    <View
      testID={testID}
      style={style}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {load.state === 'ready' ? (
        <load.Renderer
          html={html}
          contentWidth={width ?? window.width}
          textColor={color ?? theme.textColor}
          linkColor={theme.primaryColor}
          fontSize={fontSize}
          textAlign={textAlign}
          tagStyles={tagStyles}
        />
      ) : load.state === 'loading' ? (
        <ActivityIndicator
          testID={`${testID}-loading`}
          color={theme.primaryColor}
          style={styles.loading}
        />
      ) : (
        <View testID={`${testID}-failed`} style={styles.failed}>
          <AppText style={[styles.failedText, { color: theme.textColor }]}>
            {getTranslated('no_internet_connection')}
          </AppText>
          <Pressable
            testID={`${testID}-retry`}
            accessibilityRole="button"
            onPress={() => setAttempt((n) => n + 1)}
            style={styles.retry}
          >
            <AppText style={[styles.retryText, { color: theme.primaryColor }]}>
              {getTranslated('retry')}
            </AppText>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { marginVertical: 20 },
  failed: { alignItems: 'center', paddingVertical: 20, gap: 8 },
  failedText: { fontSize: 14, textAlign: 'center' },
  retry: { paddingVertical: 6, paddingHorizontal: 12 },
  retryText: { fontSize: 14, fontWeight: 'bold' },
});
