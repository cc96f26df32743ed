// Loaded on demand by the web splash: the animation player with its runtime shipped as one of
// the app's own files, so nothing is fetched from another address.
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import LottieView from 'lottie-react-native';
import React from 'react';

import splash from '../../../../assets/json/splash.json';

setWasmUrl(Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri);

export function SplashWebPlayer({ size }: { size: number }) {
  return (
    <LottieView source={splash} autoPlay loop={false} webStyle={{ width: size, height: size }} />
  );
}
