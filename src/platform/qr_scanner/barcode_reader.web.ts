// The browser reads codes with a WebAssembly decoder, which by default is fetched from a public
// CDN. Before the camera view may read a code, the decoder's module is pointed at the copy
// shipped among the app's own files; should that copy fail to load, nothing is read, and nothing
// else is fetched. The decoder is loaded on demand, as the camera library loads it, so the two
// share one copy.
import { Asset } from 'expo-asset';

let prepared: Promise<void> | null = null;

export function prepareBarcodeReader(): Promise<void> {
  prepared ??= import('barcode-detector').then(
    ({ setZXingModuleOverrides }) => {
      const wasm = Asset.fromModule(require('zxing-wasm/reader/zxing_reader.wasm')).uri;
      setZXingModuleOverrides({
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? wasm : prefix + path,
      });
    },
    (error: unknown) => {
      prepared = null;
      throw error;
    },
  );
  return prepared;
}
