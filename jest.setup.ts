// Time texts are checked against Shanghai wall-clock values.
process.env.TZ = 'Asia/Shanghai';

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The phone's secure storage as a plain in-memory map (fresh per test file, or after resetModules).
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

// Settings: the app config's `extra` as app.config.ts builds it from `.env`, so every test sees the
// defaults of a local run (tests change single values with `Settings.override`).
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const appConfig = jest.requireActual('./app.config').default({ config: {} });
  const constants = Object.create(actual.default, {
    expoConfig: { value: { ...actual.default.expoConfig, ...appConfig }, enumerable: true },
  });
  return { __esModule: true, ...actual, default: constants };
});

// react-native-webview needs its native module: a plain view that keeps the props it was given.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  const WebView = (props: Record<string, unknown>) => React.createElement(View, props);
  return { __esModule: true, WebView, default: WebView };
});

// Safe-area insets: the library's own mock gives fixed metrics, so providers draw their children at once.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// react-native-maps needs its native views and has no tiles offline: tests get the map's own stand-in, as the web
// does.
jest.mock('./src/platform/MapView.native', () => jest.requireActual('./src/platform/MapView.tsx'));

// A passing run prints only what a reader needs. The app's debug log (the request log) stays out, and so do the
// warnings of failures the tests provoke on purpose and one notice of a library; a test that checks any of them spies
// on console itself, over these.
const EXPECTED_WARNINGS = [
  /request failed without an answer/,
  /^请求回调出错/,
  /InteractionManager has been deprecated/,
  // Redux Toolkit's development checks time themselves; a busy machine makes them speak.
  /(Serializable|Immutable)StateInvariantMiddleware took \d+ms/,
];
const realWarn = console.warn;
console.debug = () => undefined;
console.warn = (...args: unknown[]) => {
  if (args.some((a) => typeof a === 'string' && EXPECTED_WARNINGS.some((w) => w.test(a)))) return;
  realWarn(...args);
};

// The image manipulator works on the phone's files: a stand-in context that records its resize and saves to a new
// address with that size (the side not given stays 0).
jest.mock('expo-image-manipulator', () => {
  let saved = 0;
  const manipulate = jest.fn((uri: string) => {
    let size: { width?: number; height?: number } = {};
    const context: { uri: string; resize: jest.Mock; renderAsync: jest.Mock } = {
      uri,
      resize: jest.fn((s: { width?: number; height?: number }) => {
        size = s;
        return context;
      }),
      renderAsync: jest.fn(async () => ({
        width: size.width ?? 0,
        height: size.height ?? 0,
        saveAsync: jest.fn(async () => {
          saved += 1;
          return {
            uri: `file:///manipulated/${saved}.jpg`,
            width: size.width ?? 0,
            height: size.height ?? 0,
          };
        }),
      })),
    };
    return context;
  });
  return {
    ImageManipulator: { manipulate },
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  };
});
