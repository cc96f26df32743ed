// Loaded on demand by the web splash: the animation player with its runtime shipped as one of
// the app's own files, so nothing is fetched from another address.
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import LottieView from 'lottie-react-native';
import React, { type ComponentType } from 'react';

import splash from '../../../../assets/json/splash.json';

function SplashWebPlayer({ size }: { size: number }) {
  return (
    <LottieView source={splash} autoPlay loop={false} webStyle={{ width: size, height: size }} />
  );
}

// The player falls back to a public CDN when its runtime cannot be fetched (offline, say). The
// runtime is therefore fetched here first and handed over in memory; without it there is no
// animation rather than a request to another address.
let loaded: Promise<ComponentType<{ size: number }>> | null = null;

export function loadSplashWebPlayer(): Promise<ComponentType<{ size: number }>> {
  loaded ??= fetchRuntime().catch((error: unknown) => {
    loaded = null; // a later splash may be online again
    throw error;
  });
  return loaded;
}

async function fetchRuntime(): Promise<ComponentType<{ size: number }>> {
  const uri = Asset.fromModule(
    require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'),
  ).uri;
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`the animation runtime answered ${response.status}`);
  const runtime = new Blob([await response.arrayBuffer()], { type: 'application/wasm' });
  setWasmUrl(URL.createObjectURL(runtime));
  return SplashWebPlayer;
}
