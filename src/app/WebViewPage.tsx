// One web page of the chain's under the app's own navigation bar; the back item closes the screen.
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { Linking } from '../platform/Linking';
import { AppWebView } from '../platform/WebView';
import { webPageOpening } from '../platform/WebViewUrl';
import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import type { WebViewPageArgs } from '../frame/RouteNames';
import { webPageAddress } from '../frame/WebPages';

export { webPageAddress } from '../frame/WebPages';

export class WebViewPage extends BasePage<WebViewPageArgs> {
  componentDidMount(): void {
    super.componentDidMount();
    // Screens open other pages through openWebPage; one that arrives here all the same goes to the browser.
    // An address that is no web page stays an empty page under its title, as before.
    const address = webPageAddress(this.getParams());
    if (webPageOpening(address) !== 'browser') return;
    void Linking.openWebAddress(address);
    this.Pop();
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { ...super.getNavigationBarProps(), title: this.getParams()?.title || '标题' };
  }

  renderBody(): ReactNode {
    const { width, height } = Dimensions.get('window');
    return (
      <AppWebView
        testID="webview.page"
        uri={webPageAddress(this.getParams())}
        style={[styles.web, { width, height: height - 64 }]}
      />
    );
  }
}

const styles = StyleSheet.create({
  web: { backgroundColor: 'rgba(255,255,255,0.8)' },
});
