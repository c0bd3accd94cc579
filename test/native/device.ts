/**
 * The phone's own services, stood in at their edge for the journeys: the
 * Keychain/Keystore, the print and share sheets, the file system, URL handling,
 * the screen reader, the network and the back-end behind it, the app's
 * foreground state, the orientation lock and Android's back button.
 *
 * The device lives on `globalThis`, so it outlasts a restart of the app (fresh
 * modules over the same device), as a phone's storage outlasts the app's process.
 */

export type BackendMode = 'up' | 'failing' | 'silent';

export interface BackendRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

type Listener<T> = (value: T) => void;

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: { text?: string; onPress?: () => void; style?: string }[];
  cancelable?: boolean;
}

export interface Device {
  platform: string;
  keychain: Map<string, string>;
  /** Every call the app made into the secure store, in order. */
  keychainCalls: { op: 'get' | 'set' | 'delete'; key: string }[];
  printed: { html: string; uri: string }[];
  shared: { uri: string; mimeType?: string; dialogTitle?: string }[];
  deletedFiles: string[];
  opened: string[];
  launchUrl: string | null;
  urlListeners: Set<Listener<{ url: string }>>;
  /** What was handed to the screen reader's focus, in order: views, or node handles. */
  focused: unknown[];
  announced: string[];
  screenReader: boolean;
  screenReaderListeners: Set<Listener<boolean>>;
  network: { isConnected: boolean; type: string };
  networkListeners: Set<Listener<{ isConnected: boolean; type: string; isInternetReachable: boolean | null }>>;
  backend: BackendMode;
  requests: BackendRequest[];
  appState: string;
  appStateListeners: Set<Listener<string>>;
  orientationLocks: number[];
  /** System alerts still on the screen, oldest first. */
  alerts: ShownAlert[];
  /** How often Android's back button, handled by no one, sent the app to the background. */
  leftApp: number;
}

function freshDevice(platform: string): Device {
  return {
    platform,
    keychain: new Map(),
    keychainCalls: [],
    printed: [],
    shared: [],
    deletedFiles: [],
    opened: [],
    launchUrl: null,
    urlListeners: new Set(),
    focused: [],
    announced: [],
    screenReader: true,
    screenReaderListeners: new Set(),
    network: { isConnected: true, type: 'wifi' },
    networkListeners: new Set(),
    backend: 'up',
    requests: [],
    appState: 'active',
    appStateListeners: new Set(),
    orientationLocks: [],
    alerts: [],
    leftApp: 0,
  };
}

const holder = globalThis as { kinwiseDevice?: Device };

/** The device the app runs on now. */
export function device(): Device {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- read when first asked, after the platform's modules are set up
  holder.kinwiseDevice ??= freshDevice(require('react-native').Platform.OS);
  return holder.kinwiseDevice;
}

/** A new phone, for the next journey: nothing stored, nothing recorded. */
export function resetDevice(): void {
  holder.kinwiseDevice = undefined;
}

/** A process ending takes its listeners with it; what is stored stays. */
export function endProcess(): void {
  const phone = device();
  for (const listeners of [phone.urlListeners, phone.screenReaderListeners, phone.networkListeners, phone.appStateListeners]) listeners.clear();
}

const listen = <T>(listeners: Set<Listener<T>>, listener: Listener<T>) => {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
};

// ---- expo-secure-store: the Keychain/Keystore, with its limits ----

const KEY_RULE = /^[\w.-]+$/;
const VALUE_LIMIT_BYTES = 2048;

function keychainCall(op: 'get' | 'set' | 'delete', key: string) {
  if (typeof key !== 'string' || !KEY_RULE.test(key)) throw new Error(`Invalid key provided to SecureStore: "${key}"`);
  device().keychainCalls.push({ op, key });
}

export const secureStoreStandIn = {
  async getItemAsync(key: string) {
    keychainCall('get', key);
    return device().keychain.get(key) ?? null;
  },
  async setItemAsync(key: string, value: string) {
    keychainCall('set', key);
    if (typeof value !== 'string') throw new Error('Invalid value provided to SecureStore');
    const bytes = new TextEncoder().encode(value);
    if (bytes.length > VALUE_LIMIT_BYTES) throw new Error(`value for "${key}" is ${bytes.length} bytes, over the store's ${VALUE_LIMIT_BYTES}`);
    // The native side keeps UTF-8: a lone surrogate would come back as U+FFFD.
    device().keychain.set(key, new TextDecoder().decode(bytes));
  },
  async deleteItemAsync(key: string) {
    keychainCall('delete', key);
    device().keychain.delete(key);
  },
  isAvailableAsync: async () => true,
};

// ---- expo-print, expo-sharing, expo-file-system ----

export const printStandIn = {
  async printToFileAsync({ html = '' }: { html?: string }) {
    const phone = device();
    const uri = `file:///cache/Print/${phone.printed.length + 1}.pdf`;
    phone.printed.push({ html, uri });
    return { uri, numberOfPages: 1 };
  },
};

export const sharingStandIn = {
  isAvailableAsync: async () => true,
  async shareAsync(uri: string, options: { mimeType?: string; dialogTitle?: string } = {}) {
    device().shared.push({ uri, mimeType: options.mimeType, dialogTitle: options.dialogTitle });
  },
};

export class FileStandIn {
  readonly uri: string;
  constructor(uri: string) {
    this.uri = uri;
  }
  delete() {
    device().deletedFiles.push(this.uri);
  }
}

// ---- Linking: URLs opened, URLs arriving ----

export const linkingStandIn = {
  async openURL(url: string) {
    device().opened.push(url);
  },
  canOpenURL: async () => true,
  openSettings: async () => {},
  getInitialURL: async () => device().launchUrl,
  addEventListener: (_type: 'url', listener: Listener<{ url: string }>) => listen(device().urlListeners, listener),
  sendIntent: async () => {},
};

/** Another app hands Kinwise a link while it runs. */
export function deliverUrl(url: string): void {
  for (const listener of [...device().urlListeners]) listener({ url });
}

// ---- AccessibilityInfo: the screen reader ----

const no = async () => false;

export const accessibilityStandIn = {
  setAccessibilityFocus(node: number) {
    device().focused.push(node);
  },
  sendAccessibilityEvent(view: unknown, event: string) {
    if (event === 'focus') device().focused.push(view);
  },
  announceForAccessibility(message: string) {
    device().announced.push(message);
  },
  announceForAccessibilityWithOptions(message: string) {
    device().announced.push(message);
  },
  isScreenReaderEnabled: async () => device().screenReader,
  isAccessibilityServiceEnabled: async () => device().screenReader,
  isBoldTextEnabled: no,
  isGrayscaleEnabled: no,
  isInvertColorsEnabled: no,
  isReduceMotionEnabled: no,
  isHighTextContrastEnabled: no,
  isDarkerSystemColorsEnabled: no,
  prefersCrossFadeTransitions: no,
  isReduceTransparencyEnabled: no,
  getRecommendedTimeoutMillis: async (original: number) => original,
  addEventListener(type: string, listener: Listener<boolean>) {
    return type === 'screenReaderChanged' ? listen(device().screenReaderListeners, listener) : { remove: () => {} };
  },
};

export function setScreenReader(on: boolean): void {
  device().screenReader = on;
  for (const listener of [...device().screenReaderListeners]) listener(on);
}

// ---- NetInfo and the back-end behind fetch ----

const netState = () => {
  const { isConnected, type } = device().network;
  return { isConnected, type: isConnected ? type : 'none', isInternetReachable: null, details: null };
};

export const netInfoStandIn = {
  NetInfoStateType: { unknown: 'unknown', none: 'none', cellular: 'cellular', wifi: 'wifi', other: 'other' },
  configure: () => {},
  fetch: async () => netState(),
  refresh: async () => netState(),
  addEventListener: (listener: Listener<ReturnType<typeof netState>>) => {
    const { remove } = listen(device().networkListeners, listener);
    return remove;
  },
  useNetInfo: () => netState(),
};

/** The phone goes off line or comes back; the back-end answers only while it is on line. */
export function setOnline(online: boolean): void {
  device().network.isConnected = online;
  for (const listener of [...device().networkListeners]) listener(netState());
}

export function setBackend(mode: BackendMode): void {
  device().backend = mode;
}

/** What the back-end answers; records are stored by the app's own `actionId`, once. */
function answer(request: BackendRequest): { status: number; body: unknown } {
  if (request.path === '/sync') return { status: 200, body: { rejected: [] } };
  return { status: 200, body: { ok: true } };
}

const headerRecord = (headers: unknown): Record<string, string> => {
  if (!headers) return {};
  if (typeof (headers as Headers).forEach === 'function') {
    const out: Record<string, string> = {};
    (headers as Headers).forEach((value, key) => (out[key.toLowerCase()] = value));
    return out;
  }
  return Object.fromEntries(Object.entries(headers as Record<string, string>).map(([key, value]) => [key.toLowerCase(), value]));
};

/** `fetch` as the phone's network stack gives it: the request reaches the fake back-end, or does not. */
export function fetchStandIn(input: string, init: { method?: string; headers?: unknown; body?: string; signal?: AbortSignal } = {}): Promise<unknown> {
  const phone = device();
  const url = new URL(input);
  const request: BackendRequest = {
    method: init.method ?? 'GET',
    path: url.pathname,
    headers: headerRecord(init.headers),
    body: typeof init.body === 'string' && init.body.length > 0 ? JSON.parse(init.body) : null,
  };
  if (!phone.network.isConnected || phone.backend === 'failing') return Promise.reject(new TypeError('Network request failed'));
  if (phone.backend === 'silent') {
    // Never answers: only the caller's own time-out ends the wait.
    return new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('Aborted'))));
  }
  phone.requests.push(request);
  const { status, body } = answer(request);
  const text = JSON.stringify(body);
  return Promise.resolve({
    status,
    ok: status >= 200 && status < 300,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
    text: async () => text,
    json: async () => body,
  });
}

// ---- The system's alert dialog ----

export const alertStandIn = {
  alert(title: string, message?: string, buttons: ShownAlert['buttons'] = [{ text: 'OK' }], options: { cancelable?: boolean } = {}) {
    device().alerts.push({ title, message, buttons, cancelable: options.cancelable });
  },
  prompt() {
    throw new Error('the app asks for no text in a system dialog');
  },
};

// ---- AppState, the orientation lock, Android's back button ----

export const appStateStandIn = {
  get currentState() {
    return device().appState;
  },
  isAvailable: true,
  addEventListener: (type: string, listener: Listener<string>) => (type === 'change' ? listen(device().appStateListeners, listener) : { remove: () => {} }),
};

/** The user leaves the app for another, or comes back to it. */
export function setAppState(state: 'active' | 'background' | 'inactive'): void {
  device().appState = state;
  for (const listener of [...device().appStateListeners]) listener(state);
}

export const orientationStandIn = {
  async lockAsync(lock: number) {
    device().orientationLocks.push(lock);
  },
  async unlockAsync() {},
  async getOrientationLockAsync() {
    return device().orientationLocks.at(-1) ?? 0;
  },
  addOrientationChangeListener: () => ({ remove: () => {} }),
  removeOrientationChangeListener: () => {},
};

export const deviceEventManagerStandIn = {
  invokeDefaultBackPressHandler() {
    device().leftApp += 1;
  },
};
