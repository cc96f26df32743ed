// Picture downloads on the device, through Expo's fetch (its answers give their headers and bytes).
import { fetch } from 'expo/fetch';

import type { Downloader } from './image_cache_manager';

const TIME_OUT_MS = 30_000;

export const expoDownloader: Downloader = async (url, headers) => {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), TIME_OUT_MS);
  try {
    const answer = await fetch(url, { headers, signal: abort.signal });
    return {
      status: answer.status,
      header: (name) => answer.headers.get(name),
      bytes: async () => {
        try {
          return new Uint8Array(await answer.arrayBuffer());
        } finally {
          clearTimeout(timer);
        }
      },
    };
  } catch (error) {
    clearTimeout(timer);
    throw error;
  }
};
