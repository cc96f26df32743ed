// The device's camera library reads codes itself: nothing to prepare.
export function prepareBarcodeReader(): void {}
