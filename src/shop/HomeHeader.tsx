/*
 * Draws the gradient bar above the home list and feeds it from two independent requests, one for
 * the catalogue tabs and one for the store. Both are started together, so either may answer first
 * or fail without holding up the other. The store answer fills the location row, is reported to
 * the page through a callback and is copied in part into the user record. The tabs appear after an
 * extra delay; a tap moves the selection here, and the page does the reloading of products.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ImageRegistry } from '../kit/ImageRegistry';
import { mergeUserRecord } from '../state/mergeUserRecord';
import type { CatalogRecord } from './HomeRecords';
import { rowsOf } from './HomeRecords';
import { HomeRequests } from './HomeRequests';
import { GONE, HomeSection } from './HomeSection';

export interface HomeHeaderProps {
  /** "top" collapses the store row to a 30-high strip. */
  top?: string;
  /**
   * Called only after a store answer with status 0 and an object as data; a failed load makes no
   * call.
   */
  getStoreName?: (storeName: string, logoUrl: string) => void;
  onLeftPress?: (index: number) => void;
  /** 0 scan, 1 search. */
  onRightPress?: (button: number) => void;
  /**
   * The index counts into the catalogues passed with it, so the receiver must look the tab up in
   * that list and not in an older one.
   */
  onChangePress?: (index: number, catalogues: CatalogRecord[]) => void;
}

interface HomeHeaderState {
  /** None before the first answer, not even "全部". */
  tabs: CatalogRecord[];
  selected: number;
  storeName: string;
  address: string;
}

export const TABS_DELAY_MS = 1000;
/**
 * Put in front of the server's rows on each load, so position 0 is this tab whenever tabs are
 * shown.
 */
const ALL_TAB: CatalogRecord = { catalogName: '全部', catalogId: '' };
/** The store fields the header copies into the user record. */
const STORE_FIELDS = [
  'paybackPhone',
  'storeName',
  'logoUrl',
  'latitude',
  'longitude',
  'deliveryArea',
] as const;

const searchIcon = require('../images/home/search_icon.png');

/** The home's pinned top: where the bound store is, scan and search, and the catalogue tabs. */
export class HomeHeader extends HomeSection<HomeHeaderState, HomeHeaderProps> {
  constructor(props: HomeHeader['props']) {
    super(props);
    this.state = { ...this.state, tabs: [], selected: 0, storeName: '', address: '' };
  }

  protected load(): void {
    void this.loadTabs();
    void this.loadStore();
  }

  /**
   * GONE ends the load silently and is tested before the failures are. A missing answer calls
   * showError without details, a non-zero status passes the answer along, and both leave the tabs
   * as they were.
   */
  private async loadTabs(): Promise<void> {
    const answer = await this.ask(HomeRequests.ask('tabs'));
    if (answer === GONE) return;
    if (!answer) return this.showError();
    if (answer.status !== 0) return this.showError(answer);
    const tabs = [ALL_TAB, ...rowsOf<CatalogRecord>(answer.data)];
    // The selection is worked out inside the callback, so a tab tapped during the delay still
    // counts.
    this.later(TABS_DELAY_MS, () => {
      // The tab shown stays selected when the list is replaced.
      const shown = this.state.tabs[this.state.selected];
      // Ids are compared as text, so 9 and "9" match. With the third of 全部, 5, 9 selected and a
      // new list of 全部, 9, the result is 1; an id no longer listed gives -1, which becomes 0
      // below.
      const at = shown ? tabs.findIndex((t) => String(t.catalogId) === String(shown.catalogId)) : 0;
      this.draw({ tabs, selected: Math.max(0, at) });
    });
  }

  private async loadStore(): Promise<void> {
    const answer = await this.ask(HomeRequests.ask('title'));
    if (answer === GONE) return;
    if (!answer) return this.showError();
    if (answer.status !== 0) return this.showError(answer);
    const data = answer.data;
    // Status 0 without an object as data keeps the texts already shown and skips both the callback
    // and the user record.
    if (!data || typeof data !== 'object') return;
    const storeName = String(data.storeName ?? '');
    this.draw({ storeName, address: String(data.address ?? '') });
    this.props.getStoreName?.(storeName, String(data.logoUrl ?? ''));
    const merged: Record<string, unknown> = {};
    // Values are copied raw, not turned into text as above, and a field the answer lacks is still
    // set, to undefined.
    for (const field of STORE_FIELDS) merged[field] = data[field];
    mergeUserRecord(merged);
  }

  /**
   * A tap on the selected tab stops at the first line, so it does not make the page reload.
   */
  private onTab(index: number): void {
    if (index === this.state.selected) return;
    this.setState({ selected: index });
    this.props.onChangePress?.(index, this.state.tabs);
  }

  private renderStoreRow(): ReactNode {
    return (
      <View style={styles.storeRow}>
        <TouchableOpacity
          testID="home.header.location"
          activeOpacity={0.8}
          style={styles.left}
          onPress={() => this.props.onLeftPress?.(0)}
        >
          <View style={styles.addressLine}>
            <Image source={ImageRegistry.Path('address_icon')} style={styles.locationIcon} />
            <Text testID="home.header.address" style={styles.address} numberOfLines={1}>
              {this.state.address}
            </Text>
            <Image source={ImageRegistry.Path('right_icon2')} style={styles.smallIcon} />
          </View>
          <View style={styles.namePill}>
            <Text testID="home.header.storeName" style={styles.storeName} numberOfLines={1}>
              {this.state.storeName}
            </Text>
          </View>
        </TouchableOpacity>
        <View style={styles.right}>
          <TouchableOpacity
            testID="home.header.scan"
            style={styles.button}
            onPress={() => this.props.onRightPress?.(0)}
          >
            <Image source={ImageRegistry.Path('saoyisao')} style={styles.buttonIcon} />
          </TouchableOpacity>
          <TouchableOpacity
            testID="home.header.search"
            style={styles.button}
            onPress={() => this.props.onRightPress?.(1)}
          >
            <Image source={searchIcon} style={styles.buttonIcon} />
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  /**
   * The key joins position and id, so two rows with the same id do not clash. The indicator is
   * laid out under every tab and only its colour changes, so switching moves nothing.
   */
  private renderTabs(): ReactNode {
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tabBar}
        contentContainerStyle={styles.tabBarContent}
      >
        {this.state.tabs.map((tab, i) => (
          <TouchableOpacity
            key={`${i}:${String(tab.catalogId)}`}
            testID={`home.tab.${i}`}
            style={styles.tab}
            onPress={() => this.onTab(i)}
          >
            <Text style={styles.tabText}>{String(tab.catalogName ?? '')}</Text>
            <View
              style={[styles.indicator, i === this.state.selected ? styles.indicatorOn : null]}
            />
          </TouchableOpacity>
        ))}
      </ScrollView>
    );
  }

  render(): ReactNode {
    // Only the exact value "top" collapses. The tab bar stays in both forms, so the header goes
    // from 100 + 35 = 135 high to 30 + 35 = 65.
    const collapsed = this.props.top === 'top';
    return (
      <LinearGradient
        testID="home.header"
        colors={['#FF5B8E', '#FFCF75']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
      >
        {collapsed ? (
          <View testID="home.header.strip" style={styles.strip} />
        ) : (
          this.renderStoreRow()
        )}
        {this.renderTabs()}
      </LinearGradient>
    );
  }
}

const white = 'white';

const styles = StyleSheet.create({
  storeRow: { height: 100, flexDirection: 'row', alignItems: 'flex-end', paddingBottom: 10 },
  strip: { height: 30 },
  left: { flex: 1, paddingLeft: 15 },
  addressLine: { flexDirection: 'row', alignItems: 'center' },
  locationIcon: { width: 20, height: 20 },
  address: { color: white, fontSize: 15, marginHorizontal: 5, flexShrink: 1 },
  smallIcon: { width: 12, height: 12, tintColor: white },
  namePill: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.25)',
  },
  storeName: { color: white, fontSize: 10 },
  right: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', paddingRight: 10 },
  button: { width: 30, height: 30, marginLeft: 10, alignItems: 'center', justifyContent: 'center' },
  buttonIcon: { width: 22, height: 22, tintColor: white },
  tabBar: { height: 35, flexGrow: 0, backgroundColor: 'transparent' },
  tabBarContent: { alignItems: 'stretch' },
  tab: { paddingHorizontal: 10, justifyContent: 'center', alignItems: 'center' },
  tabText: { color: white, fontSize: 14 },
  indicator: { position: 'absolute', bottom: 0, left: 10, right: 10, height: 3 },
  indicatorOn: { backgroundColor: white },
});
