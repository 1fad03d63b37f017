// Phones: react-native-webview. Every http(s) load is allowed; any other scheme is refused before it loads.
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

import { isWebUrlAllowed } from './WebViewUrl';

export interface AppWebViewProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function AppWebView({ uri, style, testID }: AppWebViewProps) {
  if (!isWebUrlAllowed(uri)) return <View style={style} testID={testID} />;
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri, method: 'GET' }}
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={(req) => isWebUrlAllowed(req.url)}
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
