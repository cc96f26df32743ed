// Stand-ins for the React Native Firebase modules, whose native parts cannot run under Jest. They
// keep the apps set up and the handlers registered, so a test can read and drive them.
type Listener = (message: unknown) => unknown;

const DEFAULT_APP = '[DEFAULT]';
const apps = new Map<string, { name: string; options: object }>();
const foreground = new Set<Listener>();
let background: Listener | null = null;
const messagingInstance = { app: { name: DEFAULT_APP } };

export const app = {
  getApps: jest.fn(() => [...apps.values()]),
  getApp: jest.fn((name: string = DEFAULT_APP) => {
    const found = apps.get(name);
    if (!found) throw new Error(`No Firebase App '${name}' has been created`);
    return found;
  }),
  initializeApp: jest.fn(async (options: object, name: string = DEFAULT_APP) => {
    if (apps.has(name)) throw new Error(`Firebase App named '${name}' already exists`);
    const created = { name, options };
    apps.set(name, created);
    return created;
  }),
};

export const messaging = {
  getMessaging: jest.fn(() => messagingInstance),
  getToken: jest.fn(async () => 'mock-device-token'),
  subscribeToTopic: jest.fn(async () => {}),
  onMessage: jest.fn((_messaging: unknown, listener: Listener) => {
    foreground.add(listener);
    return () => void foreground.delete(listener);
  }),
  setBackgroundMessageHandler: jest.fn((_messaging: unknown, handler: Listener) => {
    background = handler;
  }),
};

/** Test hooks: deliver a message as the native side would, and start again from nothing. */
export const firebaseMock = {
  deliverInForeground(message: unknown): void {
    for (const listener of [...foreground]) listener(message);
  },
  async deliverInBackground(message: unknown): Promise<void> {
    if (!background) throw new Error('No background message handler has been set');
    await background(message);
  },
  /** Sets the default app up as the native side does from the build's service file. */
  setUpNativeDefaultApp(): void {
    apps.set(DEFAULT_APP, { name: DEFAULT_APP, options: {} });
  },
  reset(): void {
    apps.clear();
    foreground.clear();
    background = null;
  },
};
