// The web: the page in an iframe. Addresses other than http(s) are not loaded.
import { createElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { isWebUrlAllowed } from './WebViewUrl';

export interface AppWebViewProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function AppWebView({ uri, style, testID }: AppWebViewProps) {
  const allowed = isWebUrlAllowed(uri);
  return (
    <View style={style} testID={testID}>
      {allowed
        ? createElement('iframe', {
            src: uri,
            title: uri,
            style: { border: 0, width: '100%', height: '100%' },
            // Scripts and storage for the page, but no reach into the app's own origin.
            sandbox: 'allow-scripts allow-forms allow-popups allow-same-origin',
            referrerPolicy: 'no-referrer',
          })
        : null}
    </View>
  );
}
