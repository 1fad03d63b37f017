/*
 * Shows a fixed position on a map together with the bound store's card. The constructor takes the
 * position from the props; mounting asks for the home index, and an accepted answer fills the card
 * fields in the state after a short delay. Rendering passes that state to `StoreMapPanel`, whose
 * buttons change the zoom, replace the page, go back, or hand the position to the owner's
 * `onGotoPress`.
 */
import { isAccepted } from '../net/Outcome';
import type { ReactNode } from 'react';
import { Dimensions, Image, Text, TouchableOpacity, View } from 'react-native';

import { BasePage, type BasePageOwnProps } from '../frame/BasePage';
import { ScreenTimers } from '../kit/ScreenTimers';
import { ApiUtils } from '../net/ApiUtils';
import { MapView } from '../platform/MapView';
import type { MapMarker, MapOverlayMarker, MapPoint } from '../platform/MapTypes';
import { StoreMapPanel, storeActionPictures, storeActionStyles as a } from './StoreMapPanel';
import {
  cardOf,
  EMPTY_CARD,
  joinedAddress,
  OWN_POSITION_TITLE,
  type StoreCardFields,
} from './StoreRecord';

export const STORE_CARD_DELAY_MS = 300;
/**
 * Used twice: in the first state and again when the card arrives, so zoom taps made before that
 * moment are undone.
 */
const START_ZOOM = 14;

export interface StoreMapViewProps {
  storeName?: unknown;
  address?: string;
  latitude?: number | string;
  longitude?: number | string;
  /** Directions from the map's position. */
  onGotoPress?: (lat: number | string, lng: number | string) => void;
}

interface StoreMapViewState extends StoreCardFields {
  zoom: number;
  latitude: number | string;
  longitude: number | string;
}

/**
 * The bound store's map, drawn inside its page: the shopper's position with the store's card. The position is taken
 * from the props once, when the section is made, and stays while it lives.
 */
export class StoreMapView extends BasePage<object, StoreMapViewState, StoreMapViewProps> {
  private readonly timers = this.whenGone(new ScreenTimers(() => !this.isUnmounted));
  /**
   * Centre, marker and overlay are built once and kept as fields, so a change of zoom or card
   * gives the map the same objects again.
   */
  private readonly center: MapPoint;
  private readonly marker: MapMarker;
  private readonly overlay: MapOverlayMarker | null;

  constructor(props: BasePageOwnProps & StoreMapViewProps) {
    super(props);
    // `??` replaces only null and undefined; an empty string stays as it is.
    const latitude = props.latitude ?? 0;
    const longitude = props.longitude ?? 0;
    this.state = { ...this.state, ...EMPTY_CARD, zoom: START_ZOOM, latitude, longitude };
    this.center = { latitude, longitude };
    this.marker = { latitude, longitude, title: OWN_POSITION_TITLE };
    this.overlay =
      Number(latitude) !== 0 ? { rotation: 45, location: { latitude, longitude } } : null;
  }

  componentDidMount(): void {
    super.componentDidMount();
    ApiUtils.getHomeIndex({}, (answer, code) => {
      // Comes first, because the answer may arrive after the page has gone. The error code is
      // tested next, before anything is read from the answer.
      if (this.isUnmounted) return;
      if (code === ApiUtils.ERRORCode) {
        this.showError();
        return;
      }
      if (!isAccepted(answer)) {
        this.showError(answer);
        return;
      }
      const data = answer.data ?? {};
      this.timers.later(STORE_CARD_DELAY_MS, () => {
        // `storeName` must follow the spread, since `cardOf` sets one too and the name from the
        // props has to win. The address parts are joined by spaces, and a missing part still
        // leaves its separators: city A and street C without a district give "A", two spaces, "C".
        this.setState({
          ...cardOf(data, joinedAddress(data, ' ')),
          storeName: String(this.props.storeName ?? ''),
          zoom: START_ZOOM,
        });
      });
    });
  }

  /**
   * The updater form counts every tap even when several are handled together: two quick taps take
   * 14 to 16. No limit is applied here.
   */
  private readonly zoomIn = () => this.setState((s) => ({ zoom: s.zoom + 1 }));
  private readonly zoomOut = () => this.setState((s) => ({ zoom: s.zoom - 1 }));

  // The page is built again at the same position and loads the store again.
  private readonly locate = () => {
    const { storeName, address, latitude, longitude } = this.state;
    this.Replace('WebViewPageIndex2', { storeName, address, latitude, longitude });
  };

  private readonly goShopping = () => this.Pop();

  /**
   * Without an `onGotoPress` from the owner the tap does nothing.
   */
  private readonly directions = () =>
    this.props.onGotoPress?.(this.state.latitude, this.state.longitude);

  renderTopBody(): ReactNode {
    const { width, height } = Dimensions.get('window');
    // The state includes all the card fields, so it is passed whole as `card`.
    const s = this.state;
    return (
      <StoreMapPanel
        map={
          <MapView
            testID="storeMap.map"
            width={width}
            height={height}
            zoom={s.zoom}
            trafficEnabled
            heatMapEnabled={false}
            zoomControlsVisible
            center={this.center}
            marker={this.marker}
            overlay={this.overlay}
          />
        }
        testID="storeMap.panel"
        card={s}
        zoomBlock="white"
        onLocate={this.locate}
        onZoomIn={this.zoomIn}
        onZoomOut={this.zoomOut}
      >
        <View style={a.half}>
          <Image source={storeActionPictures.goShop} style={a.icon} />
          <Text style={a.text} testID="storeMap.goShop" onPress={this.goShopping}>
            直接去购物
          </Text>
        </View>
        <View style={a.divider} />
        <TouchableOpacity style={a.half} testID="storeMap.directions" onPress={this.directions}>
          <Image source={storeActionPictures.directions} style={a.icon} />
          <Text style={a.text}>导航去门店</Text>
        </TouchableOpacity>
      </StoreMapPanel>
    );
  }
}
