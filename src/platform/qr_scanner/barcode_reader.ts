// The device's camera library reads codes itself: nothing to prepare.
export async function prepareBarcodeReader(): Promise<void> {}
