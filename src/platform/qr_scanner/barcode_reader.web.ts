// The browser reads codes with a WebAssembly decoder, which by default is fetched from a public
// CDN. Its module is pointed at the copy shipped among the app's own files instead, before the
// first code is read; should that copy fail to load, nothing is read, and nothing else is fetched.
import { setZXingModuleOverrides } from 'barcode-detector';
import { Asset } from 'expo-asset';

let prepared = false;

export function prepareBarcodeReader(): void {
  if (prepared) return;
  prepared = true;
  const wasm = Asset.fromModule(require('zxing-wasm/reader/zxing_reader.wasm')).uri;
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasm : prefix + path),
  });
}
