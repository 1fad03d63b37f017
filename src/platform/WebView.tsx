// The web: the page in an iframe. Only the chain's own pages are loaded; the page screen sends any other web page to
// a tab of its own.
import { createElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { webPageOpening } from './WebViewUrl';

export interface AppWebViewProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * Scripts and storage for the page under its own origin. A page from the app's own origin gets no origin at all:
 * with scripts and the same origin it could lift its sandbox and read the app's stored sign-in.
 */
export function sandboxFor(uri: string, appOrigin: string | undefined): string {
  let pageOrigin: string;
  try {
    pageOrigin = new URL(uri).origin;
  } catch {
    return SANDBOX;
  }
  return appOrigin && pageOrigin === appOrigin ? SANDBOX : `${SANDBOX} allow-same-origin`;
}

function appOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' ? origin : undefined;
}

export function AppWebView({ uri, style, testID }: AppWebViewProps) {
  const allowed = webPageOpening(uri) === 'app';
  return (
    <View style={style} testID={testID}>
      {allowed
        ? createElement('iframe', {
            src: uri,
            title: uri,
            style: { border: 0, width: '100%', height: '100%' },
            sandbox: sandboxFor(uri, appOrigin()),
            referrerPolicy: 'no-referrer',
          })
        : null}
    </View>
  );
}
