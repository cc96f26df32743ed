// The Android app runs in no web page.
export function pageOrigin(): string | null {
  return null;
}
