// The full-screen picture viewer is fetched the first time it opens: its gesture and animation
// libraries are large and most visits never open it.
import React, { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { getTranslated } from '../../../localization/language_constants';
import { PageRoute } from '../../../platform/navigation/route';
import { useTheme } from '../../../theme/theme';
import { AppText } from '../../basewidget/app_text';
import { CustomAppBar } from '../../basewidget/custom_app_bar';
import { CustomButton } from '../../basewidget/custom_button';
import type { ProductImageScreenProps } from './product_image_screen';

type Viewer = ComponentType<ProductImageScreenProps>;

/**
 * Module level, so it outlives the page: once loaded, a later opening shows the viewer on its
 * first render, without the spinner.
 */
let loaded: Viewer | null = null;
let loading: Promise<Viewer> | null = null;

/** The viewer's module, fetched once; a failed fetch may be tried again. */
function loadViewer(): Promise<Viewer> {
  // Overlapping callers share the fetch already under way. After a success the promise stays set,
  // so later calls get the same resolved one.
  loading ??= import('./product_image_screen').then(
    (module) => {
      loaded = module.ProductImageScreen;
      return loaded;
    },
    (error: unknown) => {
      // Without this reset, `??=` would hand the same rejected promise to a retry. Rethrowing
      // below keeps this attempt rejected, so the caller's failure branch runs.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * The component sits inside an object because a React state setter given a bare function would
 * call it as an updater.
 */
type Load = { state: 'ready'; Viewer: Viewer } | { state: 'loading' } | { state: 'failed' };

function LazyProductImageScreen(props: ProductImageScreenProps) {
  const theme = useTheme();
  const [load, setLoad] = useState<Load>(() =>
    loaded ? { state: 'ready', Viewer: loaded } : { state: 'loading' },
  );
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Reaching ready or failed changes `load.state` and runs the effect again; this return keeps
    // that run from fetching, so after a failure nothing is tried until the button is pressed.
    if (load.state !== 'loading') return;
    // Cleared by the cleanup, so an answer that comes after the page has gone sets no state. The
    // fetch itself goes on and still fills `loaded`.
    let live = true;
    loadViewer().then(
      (Viewer) => live && setLoad({ state: 'ready', Viewer }),
      (error: unknown) => {
        console.warn('Product images: the viewer could not be loaded', error);
        if (live) setLoad({ state: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [load.state, attempt]);

  if (load.state === 'ready') return <load.Viewer {...props} />;
  return (
    <View
      testID="product-image-screen-loading"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <CustomAppBar title={props.title} />
      <View style={styles.body}>
        {load.state === 'loading' ? (
          <ActivityIndicator color={theme.primaryColor} accessibilityLabel={props.title} />
        ) : (
          <>
            <AppText style={[styles.message, { color: theme.textColor }]}>
              {getTranslated('shop_not_reachable')}
            </AppText>
            <CustomButton
              testID="product-image-screen-retry"
              buttonText={getTranslated('RETRY') ?? ''}
              onTap={() => {
                setLoad({ state: 'loading' });
                setAttempt((n) => n + 1);
              }}
              style={styles.retry}
            />
          </>
        )}
      </View>
    </View>
  );
}

/** The viewer of these pictures, as a plain page. */
export function productImagesRoute(title: string, images: readonly string[]): PageRoute {
  // Copied once per route, so later changes to the caller's array do not reach the open page.
  const shown = [...images];
  return new PageRoute(() => <LazyProductImageScreen title={title} images={shown} />);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 16 },
  message: { fontSize: 14, textAlign: 'center' },
  retry: { width: 160 },
});
