// Phones: react-native-webview. Only the chain's own pages load under the app's bar: a link of the page to any other
// web page opens in the system browser instead, and any other scheme is refused before it loads.
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { Linking } from './Linking';
import { isWebUrlAllowed, webPageOpening } from './WebViewUrl';

export interface AppWebViewProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Whether the web view may load `request`; a page navigating away from the chain's hosts goes to the browser. */
export function mayLoad(request: Pick<ShouldStartLoadRequest, 'url' | 'isTopFrame'>): boolean {
  // A frame inside a chain page (a map, a video) does not take the app's bar.
  if (request.isTopFrame === false) return isWebUrlAllowed(request.url);
  const where = webPageOpening(request.url);
  if (where === 'browser') void Linking.openWebAddress(request.url);
  return where === 'app';
}

export function AppWebView({ uri, style, testID }: AppWebViewProps) {
  if (webPageOpening(uri) !== 'app') return <View style={style} testID={testID} />;
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri, method: 'GET' }}
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={mayLoad}
      javaScriptEnabled
      domStorageEnabled
      scalesPageToFit
      automaticallyAdjustContentInsets={false}
      startInLoadingState={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
    />
  );
}
