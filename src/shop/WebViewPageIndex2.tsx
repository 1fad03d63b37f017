/*
 * Takes the store's address and coordinates from the route, draws the map with them at once, and
 * replaces them when the home-title request brings the store's own data. The page state feeds both
 * the map and the directions, so a directions press before that answer works from the route's
 * values. On such a press the map child passes its position up, and the platform decides which
 * direction page is built from it.
 */
import { isAccepted } from '../net/Outcome';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { BasePage, type BasePageOwnProps, type NavigationBarDescription } from '../frame/BasePage';
import type { StoreMapArgs } from '../frame/RouteNames';
import { openWebPage } from '../frame/WebPages';
import { ApiUtils } from '../net/ApiUtils';
import { Settings } from '../platform/Settings';
import { StoreMapView } from './StoreMapView';
import { chainDirectionPage, directionPage, joinedAddress } from './StoreRecord';

interface WebViewPageIndex2State {
  address: string;
  /**
   * Kept in the form the route or the server gave, number or string; a missing coordinate becomes
   * 0.
   */
  latitude: number | string;
  longitude: number | string;
}

/** "附近门店": the bound store on a map from where the shopper stands, with directions to it. */
export class WebViewPageIndex2 extends BasePage<StoreMapArgs, WebViewPageIndex2State> {
  constructor(props: BasePageOwnProps) {
    super(props);
    const args = this.getParams() ?? {};
    this.state = {
      ...this.state,
      address: String(args.address ?? ''),
      latitude: args.latitude ?? 0,
      longitude: args.longitude ?? 0,
    };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { ...super.getNavigationBarProps(), title: '附近门店' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.show();
    ApiUtils.getHomeTitle({}, (answer, code) => {
      // An answer that comes after the page has gone stops here, before any error, state or hide
      // call.
      if (this.isUnmounted) return;
      if (code === ApiUtils.ERRORCode) {
        this.showError();
      } else if (!isAccepted(answer)) {
        this.showError(answer);
      } else if (answer.data) {
        // An accepted answer without data does not get here, so the values from the route stay on
        // the map.
        const d = answer.data;
        this.setState({
          address: joinedAddress(d, ''),
          latitude: d.latitude ?? 0,
          longitude: d.longitude ?? 0,
        });
      }
      this.hide();
    });
  }

  // The directions start at the map's position (the shopper's); the store is this page's.
  private readonly onGotoPress = (lat: number | string, lng: number | string): void => {
    const { address, latitude, longitude } = this.state;
    // iOS builds the page from the store's address and coordinates and leaves lat and lng unused;
    // the other branch sends lat, lng and the address, without the store's coordinates.
    if (Platform.OS === 'ios') {
      openWebPage(
        this,
        chainDirectionPage(this.getUserInfo().shareUrl, address, latitude, longitude),
      );
      return;
    }
    openWebPage(this, directionPage(Settings.get('MAP_DIRECTION_URL'), lat, lng, address));
  };

  renderBody(): ReactNode {
    const args = this.getParams() ?? {};
    const { address, latitude, longitude } = this.state;
    return (
      <StoreMapView
        props={this.props}
        storeName={args.storeName}
        address={address}
        latitude={latitude}
        longitude={longitude}
        onGotoPress={this.onGotoPress}
      />
    );
  }
}
