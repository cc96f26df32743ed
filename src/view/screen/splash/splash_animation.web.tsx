// The splash animation in the browser. Its player (and its WebAssembly runtime) is large, so it
// is loaded on its own after the page is up rather than with the app's first script; until it
// is there the box stays empty on the splash colour.
import React, { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

export const SPLASH_ANIMATION_SIZE = 250;

export function SplashAnimation() {
  const [Player, setPlayer] = useState<ComponentType<{ size: number }> | null>(null);
  useEffect(() => {
    let alive = true;
    import('./splash_web_player')
      .then((module) => module.loadSplashWebPlayer())
      .then((player) => {
        if (alive) setPlayer(() => player);
      })
      .catch((error: unknown) => console.warn('Splash: the animation could not be loaded', error));
    return () => {
      alive = false;
    };
  }, []);
  return (
    <View testID="splash-animation" style={styles.box}>
      {Player ? <Player size={SPLASH_ANIMATION_SIZE} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SPLASH_ANIMATION_SIZE, height: SPLASH_ANIMATION_SIZE },
});
