// One web page under the app's own navigation bar; the back item closes the screen.
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { BaseConfig, type QueryParams } from '../net/BaseConfig';
import { AppWebView } from '../platform/WebView';
import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import type { WebViewPageArgs } from '../frame/RouteNames';

/** `baseUrl` (default: the collection back end) + `url`, then "?" and the query of `dict` when `dict` is given. */
export function webPageAddress(args: WebViewPageArgs | undefined): string {
  const base = args?.baseUrl || BaseConfig.baseURL('BASE_URL_CAIJI_HOU');
  const address = `${base}${args?.url ?? ''}`;
  return args?.dict ? `${address}?${BaseConfig.toQueryString(args.dict as QueryParams)}` : address;
}

export class WebViewPage extends BasePage<WebViewPageArgs> {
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
