import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { BasePage, type BasePageOwnProps, type NavigationBarDescription } from '../frame/BasePage';
import { Permissions } from '../platform/Permissions';
import { NearbyStoreMapView } from './NearbyStoreMapView';

interface WebViewPageIndexState {
  vendorId: string;
  /** Until the location permission has been answered. */
  loading: boolean;
}

/** "附近门店" for a shopper not signed in: pick a store nearby, then sign in with WeChat. */
export class WebViewPageIndex extends BasePage<object, WebViewPageIndexState> {
  constructor(props: BasePageOwnProps) {
    super(props);
    this.state = { ...this.state, vendorId: '', loading: true };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '附近门店', leftArray: [{ title: '' }], rightArray: [{ title: '登录' }] };
  }

  componentDidMount(): void {
    super.componentDidMount();
    if (Platform.OS === 'ios') {
      this.setState({ loading: false });
      return;
    }
    // Whatever the answer, the map shows; without the permission it finds no position.
    Permissions.request('ACCESS_COARSE_LOCATION', () => {
      if (!this.isUnmounted) this.setState({ loading: false });
    });
  }

  onRightPress(): void {
    this.Push('LoginPage2', { vendorId: this.state.vendorId });
  }

  private readonly onMarkerClick = (vendorId: string) => {
    if (!this.isUnmounted) this.setState({ vendorId });
  };

  renderBody(): ReactNode {
    if (this.state.loading) return <View style={styles.waiting} testID="nearbyStores.waiting" />;
    return <NearbyStoreMapView props={this.props} onMarkerClick={this.onMarkerClick} />;
  }
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
