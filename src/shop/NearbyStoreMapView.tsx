/*
 * Draws a map of the stores around the shopper and keeps one of them chosen. Mounting and the
 * locate button run the same refresh: position first, then the stores for that position, then one
 * state update that replaces markers, card, centre and chosen id together. A marker press changes
 * the choice from the markers already held, without a new request. Both paths report the id to the
 * host page through `onMarkerClick`, and the shopping button carries it to the sign-in route.
 */
import type { ReactNode } from 'react';
import { Dimensions, Image, Text, TouchableOpacity } from 'react-native';

import { BasePage, type BasePageOwnProps } from '../frame/BasePage';
import type { ApiResponse } from '../net/ApiResponse';
import { locateWithCity } from '../net/Locate';
import { LoginApi } from '../net/LoginApi';
import type { MapMarker, MapPoint, MarkerPress } from '../platform/MapTypes';
import { MapView } from '../platform/MapView';
import { Settings } from '../platform/Settings';
import { StoreMapPanel, storeActionPictures, storeActionStyles as a } from './StoreMapPanel';
import {
  cardOf,
  EMPTY_CARD,
  joinedAddress,
  OWN_POSITION_TITLE,
  storeAt,
  type StoreCardFields,
  type StoreMarker,
  type StoreRecord,
} from './StoreRecord';

export const LOCATE_FAILED_TEXT = '获取定位失败,请确认是否打开定位功能';
const STORE_ZOOM = 15;

export interface NearbyStoreMapViewProps {
  /** The chosen store, for the page's sign-in button. */
  onMarkerClick?: (vendorId: string) => void;
}

interface NearbyStoreMapViewState extends StoreCardFields {
  zoom: number;
  /** A new object centres the map again, even on the same point. */
  center: (MapPoint & { seed?: number }) | null;
  marker: MapMarker | null;
  markers: StoreMarker[];
  /**
   * The chosen store's id, kept as text; '' while no store is chosen.
   */
  vendorId: string;
}

/** The point shown until the shopper's position is known (settings). */
export function defaultCenter(): MapPoint {
  // A setting that is missing or not a number gives NaN or 0, and `|| 0` turns either into 0, so
  // the map gets a number on both axes.
  return {
    latitude: Number(Settings.get('MAP_DEFAULT_LATITUDE')) || 0,
    longitude: Number(Settings.get('MAP_DEFAULT_LONGITUDE')) || 0,
  };
}

/**
 * Ids may arrive as numbers or text; a missing one becomes '', the same value the state uses for
 * no choice.
 */
const idOf = (r: StoreRecord) =>
  r.vendorId === undefined || r.vendorId === null ? '' : String(r.vendorId);

/**
 * The store picker's map, drawn inside its page: the stores near the shopper as markers and the card of the store
 * chosen. It replaces the whole drawing, so it shows no toast of its own.
 */
export class NearbyStoreMapView extends BasePage<
  object,
  NearbyStoreMapViewState,
  NearbyStoreMapViewProps
> {
  constructor(props: BasePageOwnProps & NearbyStoreMapViewProps) {
    super(props);
    // Spreading the existing state first keeps whatever the base constructor put there; the fields
    // below are added to it.
    this.state = {
      ...this.state,
      ...EMPTY_CARD,
      zoom: STORE_ZOOM,
      center: defaultCenter(),
      marker: null,
      markers: [],
      vendorId: '',
    };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.Refresh();
  }

  /** Locate: the position, then the stores near it. Without a position nothing changes. */
  readonly Refresh = (): void => {
    locateWithCity().then(
      (position) => {
        // The page can go away during either wait, so the check is made after the position and
        // again after the stores.
        if (this.isUnmounted) return;
        const { latitude, longitude } = position;
        LoginApi.getStores(latitude, longitude).then(
          (answer: ApiResponse<StoreRecord[]>) => {
            if (this.isUnmounted) return;
            if (!Array.isArray(answer?.data)) {
              this.Toast(LOCATE_FAILED_TEXT);
              return;
            }
            // Missing coordinates become 0 and a missing name ''. The rest of each record is kept,
            // because the card and the id are later read from the marker itself.
            const markers: StoreMarker[] = answer.data.map((s) => ({
              ...s,
              title: String(s.storeName ?? ''),
              latitude: s.latitude ?? 0,
              longitude: s.longitude ?? 0,
            }));
            const first = markers[0];
            // The first store of the answer is chosen without a tap, so the host hears of it here.
            // With an empty list the host is not called, while the state below goes back to the
            // empty card and the id ''.
            if (first) this.props.onMarkerClick?.(idOf(first));
            this.setState({
              zoom: STORE_ZOOM,
              vendorId: first ? idOf(first) : '',
              ...(first ? cardOf(first, joinedAddress(first, ' ')) : EMPTY_CARD),
              markers,
              marker: { latitude, longitude, title: OWN_POSITION_TITLE },
              center: { latitude, longitude, seed: Math.random() },
            });
          },
          () => {
            if (!this.isUnmounted) this.Toast(LOCATE_FAILED_TEXT);
          },
        );
      },
      () => {},
    );
  };

  private readonly onMarkerPress = (press: MarkerPress): void => {
    // The press brings a position rather than a store, so the store is looked up among the markers
    // held; a press that matches none leaves the choice as it was.
    const store = storeAt(this.state.markers, press.position);
    if (!store) return;
    const vendorId = idOf(store);
    // The centre is left out on purpose of the update: only the zoom goes back to 15 and the card
    // changes.
    this.setState({ ...cardOf(store, String(store.address ?? '')), vendorId, zoom: STORE_ZOOM });
    this.props.onMarkerClick?.(vendorId);
    // The WeChat sign-in sends the record's store.
    this.getUserInfo().vendorId = vendorId;
  };

  /**
   * Built on the previous state, so quick taps add up: two taps from 15 give 17, even when React
   * batches them.
   */
  private readonly zoomIn = () => this.setState((s) => ({ zoom: s.zoom + 1 }));
  private readonly zoomOut = () => this.setState((s) => ({ zoom: s.zoom - 1 }));

  private readonly goShopping = () => this.Push('LoginPage2', { vendorId: this.state.vendorId });

  render(): ReactNode {
    const { width, height } = Dimensions.get('window');
    const s = this.state;
    return (
      <StoreMapPanel
        map={
          <MapView
            testID="nearbyMap.map"
            width={width}
            height={height}
            zoom={s.zoom}
            trafficEnabled={false}
            heatMapEnabled={false}
            center={s.center}
            marker={s.marker}
            markers={s.markers}
            onMarkerPress={this.onMarkerPress}
          />
        }
        testID="nearbyMap.panel"
        card={s}
        zoomBlock="plain"
        emptyLogoBox
        onLocate={this.Refresh}
        onZoomIn={this.zoomIn}
        onZoomOut={this.zoomOut}
      >
        <TouchableOpacity style={a.whole} testID="nearbyMap.goShop" onPress={this.goShopping}>
          <Image source={storeActionPictures.goShop} style={a.icon} />
          <Text style={a.text}>直接去购物</Text>
        </TouchableOpacity>
      </StoreMapPanel>
    );
  }
}
