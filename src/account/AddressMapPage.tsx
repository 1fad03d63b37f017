/*
 * Shows a map centred on the shopper's position above a keyword search for places in the same
 * city. Locating fills the coordinates, the city and the title in one step, and the search depends
 * on that city: without it, no request goes out and locating runs again. Found rows do not live in
 * the state; they are pushed into the list through its ref, as are the empty and error displays. A
 * pressed row is passed to the callback in the route's arguments, and the page stays open.
 */
import { isAccepted, statusOf } from '../net/Outcome';
import { createRef, memo, type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  Keyboard,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import type { ListRowInfo } from '../kit/PagedList';
import { ScreenTimers } from '../kit/ScreenTimers';
import { SimpleListView } from '../kit/SimpleListView';
import type { ApiResponse } from '../net/ApiResponse';
import type { PlaceRow, PlaceSearchAnswer } from '../net/answers/account';
import { locateWithCity } from '../net/Locate';
import { MemberApi } from '../net/MemberApi';
import { MapView } from '../platform/MapView';

/**
 * Delay before the first locating after mount; the locate button and a search without a city skip
 * it.
 */
export const LOCATE_DELAY_MS = 1000;
/**
 * The zoom buttons move from here in steps of one: two presses of "+" give 15.
 */
export const START_ZOOM = 13;
/**
 * Shown when a position comes without a city, and when a search is tried before a city is known.
 */
export const LOCATE_FAILED_TEXT = '获取定位失败!';

export type { PlaceRow } from '../net/answers/account';

/**
 * The callback is optional, and nothing here pops the page after a choice, so closing it is up to
 * the caller.
 */
export interface AddressMapArgs {
  AddressCallBack?: (place: PlaceRow) => void;
  [key: string]: unknown;
}

/**
 * The first four fields change together in `locate`. An empty `city` means no usable position yet,
 * and a `longitude` of 0 is read the same way when the markers are drawn.
 */
interface MapState {
  latitude: number;
  longitude: number;
  city: string;
  title: string;
  zoom: number;
  keyword: string;
}

const locationIcon = require('../images/login/location.png');

/** The vendor's refusal in the store's envelope: the shared reaction reads its status and shows its own text. */
function vendorRefusal(answer: PlaceSearchAnswer | null | undefined): ApiResponse<null> | null {
  if (!answer || typeof answer !== 'object') return null;
  // Only the status is carried over; the vendor's data and wording are dropped.
  return { status: statusOf(answer), data: null, errorInfo: '' };
}

/**
 * Typing in the search field renders the whole page again; memo lets a row skip that while its
 * place, index and handler are the same objects. `onPlace` is created once per page, so it does
 * not defeat this.
 */
const PlaceCell = memo(function PlaceCell({
  place,
  index,
  onPress,
}: {
  place: PlaceRow;
  index: number;
  onPress: (place: PlaceRow) => void;
}) {
  return (
    <TouchableOpacity
      testID={`addressMap.row.${index}`}
      onPress={() => onPress(place)}
      style={styles.row}
    >
      <Text style={styles.rowText} numberOfLines={1}>
        {String(place.title ?? '')}
      </Text>
    </TouchableOpacity>
  );
});

/** A map at the shopper's position and a place search in the current city; a place goes to the caller. */
export class AddressMapPage extends BasePage<AddressMapArgs, MapState> {
  private readonly timers = this.whenGone(new ScreenTimers());
  private list = createRef<SimpleListView>();
  /** Numbers the searches; only the newest answer lists its places. */
  private searches = 0;

  constructor(props: AddressMapPage['props']) {
    super(props);
    // Spreads the state the base class has already set, which a plain assignment would lose.
    this.state = {
      ...this.state,
      latitude: 0,
      longitude: 0,
      city: '',
      title: '',
      zoom: START_ZOOM,
      keyword: '',
    };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: this.state.title };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.list.current?.ReFresh('RefreshEmpty');
    // `locate` is an arrow field, so it keeps its `this` when handed over bare.
    this.timers.after(LOCATE_DELAY_MS, this.locate);
  }

  locate = (): void => {
    locateWithCity().then(
      (p) => {
        if (this.isUnmounted) return;
        // A position without a city is dropped whole, coordinates included, so the map and the
        // search never refer to different places. An earlier city stays in force.
        if (!p.city) {
          this.Toast(LOCATE_FAILED_TEXT);
          return;
        }
        this.setState({
          latitude: p.latitude,
          longitude: p.longitude,
          city: p.city,
          title: p.city,
        });
      },
      () => {
        // No position: the map stays where it was.
      },
    );
  };

  /** "搜索", the keyboard's key, or the list's placeholder. */
  private onSearch = (): void => {
    Keyboard.dismiss();
    // The trim serves this check only: "  " is stopped here, while " a " is sent with its blanks.
    if (this.state.keyword.trim() === '') {
      this.Toast('请输入地址');
      return;
    }
    this.search();
  };

  /** Steps 2 and 3: a search bounded by the city, which must be known first. */
  private search = (): void => {
    if (this.state.city === '') {
      // Without a city the search would run countrywide: locate again instead.
      this.Toast(LOCATE_FAILED_TEXT);
      // The search is not resumed once the city arrives; the shopper has to start it again.
      this.locate();
      // No answer will follow on this path, so the list gets its result here.
      this.list.current?.ReFresh('RefreshEmpty');
      return;
    }
    this.searches += 1;
    // Each request remembers its own number. If search 1 answers after search 2 has started,
    // `mine` is 1 and `searches` is 2, so the late answer touches neither the list nor the loading
    // display.
    const mine = this.searches;
    this.show();
    MemberApi.getSerachAddress(this.state.keyword, this.state.city).then(
      (answer) => {
        if (this.isUnmounted || mine !== this.searches) return;
        this.hide();
        const list = this.list.current;
        if (!isAccepted(answer)) {
          this.showError(vendorRefusal(answer));
          list?.ReFresh('RefreshError');
          return;
        }
        // An accepted answer whose data is not an array counts as no places found.
        const rows = Array.isArray(answer.data) ? answer.data : [];
        if (rows.length > 0) list?.ReFresh('RefreshHaveData', rows);
        else list?.ReFresh('RefreshEmpty');
      },
      () => {
        // A failed request obeys the same numbering, so an old failure cannot replace newer rows
        // with the error display.
        if (this.isUnmounted || mine !== this.searches) return;
        this.hide();
        this.list.current?.ReFresh('RefreshError');
      },
    );
  };

  private onPlace = (place: PlaceRow) => this.getParams()?.AddressCallBack?.(place);

  /**
   * The updater form adds to the latest zoom, so two quick presses from 13 reach 15 even when
   * React batches them.
   */
  private zoomBy = (step: number) => this.setState((s) => ({ zoom: s.zoom + step }));

  private renderRow = ({ item, index }: ListRowInfo): ReactNode => (
    <PlaceCell place={item as PlaceRow} index={index} onPress={this.onPlace} />
  );

  renderBody(): ReactNode {
    // The window is measured at each render; the panel takes half its height, so 800 gives 400.
    const { width, height } = Dimensions.get('window');
    const { latitude, longitude, zoom } = this.state;
    const point = { latitude, longitude };
    return (
      <View style={styles.page}>
        <MapView
          testID="addressMap.map"
          width={width}
          height={400}
          zoom={zoom}
          trafficEnabled
          zoomControlsVisible
          center={point}
          marker={{ ...point, title: '当前位置' }}
          markers={longitude !== 0 ? [{ ...point, title: '当前位置' }] : []}
        />
        <View style={[styles.panel, { height: height / 2 }]}>
          <View style={styles.tools}>
            <TouchableOpacity testID="addressMap.locate" onPress={this.locate} style={styles.tool}>
              <Image source={locationIcon} style={styles.toolIcon} />
            </TouchableOpacity>
            <TouchableOpacity
              testID="addressMap.zoomIn"
              onPress={() => this.zoomBy(1)}
              style={styles.tool}
            >
              <Text style={styles.toolText}>+</Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID="addressMap.zoomOut"
              onPress={() => this.zoomBy(-1)}
              style={styles.tool}
            >
              <Text style={styles.toolText}>-</Text>
            </TouchableOpacity>
          </View>
          <View style={styles.searchRow}>
            <TextInput
              testID="addressMap.input"
              style={styles.input}
              value={this.state.keyword}
              placeholder="请输入地址"
              returnKeyType="search"
              clearButtonMode="while-editing"
              onChangeText={(keyword) => this.setState({ keyword })}
              onSubmitEditing={this.onSearch}
            />
            <TouchableOpacity
              testID="addressMap.search"
              onPress={this.onSearch}
              style={styles.searchButton}
            >
              <Text style={styles.searchText}>搜索</Text>
            </TouchableOpacity>
          </View>
          <SimpleListView
            ref={this.list}
            testID="addressMap.list"
            renderRow={this.renderRow}
            Refresh={this.search}
            onPress={this.onSearch}
          />
        </View>
      </View>
    );
  }
}

/**
 * The panel is positioned absolutely so that it floats over the map, and its hidden overflow clips
 * the rows to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 20,
    backgroundColor: 'white',
    borderRadius: 8,
    overflow: 'hidden',
  },
  tools: { flexDirection: 'row', justifyContent: 'flex-end', padding: 6 },
  tool: {
    width: 36,
    height: 36,
    marginLeft: 8,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CommonStyle.PAGE_BG_COLOR,
  },
  toolIcon: { width: 20, height: 20 },
  toolText: { fontSize: 20, color: CommonStyle.TEXT_COLOR },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CommonStyle.UNDER_LINE_COLOR,
  },
  input: { flex: 1, minWidth: 0, height: 40, fontSize: 14 },
  searchButton: { paddingHorizontal: 10, height: 40, justifyContent: 'center' },
  searchText: { fontSize: 14, color: CommonStyle.MAIN_COLOR_BLUE },
  row: {
    height: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CommonStyle.UNDER_LINE_COLOR,
  },
  rowText: { fontSize: 14, color: CommonStyle.TEXT_COLOR },
});
