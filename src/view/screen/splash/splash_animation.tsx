// The splash animation on a device: played once from its start, then held on its last frame.
import LottieView from 'lottie-react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

export const SPLASH_ANIMATION_SIZE = 250;

export function SplashAnimation() {
  return (
    <LottieView
      testID="splash-animation"
      source={require('../../../../assets/json/splash.json')}
      autoPlay
      loop={false}
      resizeMode="contain"
      style={styles.animation}
    />
  );
}

const styles = StyleSheet.create({
  animation: { width: SPLASH_ANIMATION_SIZE, height: SPLASH_ANIMATION_SIZE },
});
