// The browser's back button drives the navigator's back handling: one extra history entry sits on
// top of the page's own, and each time back takes it away it is put back and back is handled.

export interface BrowserHistoryWindow {
  history: { pushState(data: unknown, unused: string): void };
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

const GUARD = { veltBack: true };

export function attachBrowserBack(win: BrowserHistoryWindow, onBack: () => void): () => void {
  win.history.pushState(GUARD, '');
  const onPopState = () => {
    win.history.pushState(GUARD, '');
    onBack();
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}
