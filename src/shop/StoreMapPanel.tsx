/*
 * Lays a store card with locate and zoom buttons over a map that the caller supplies as a finished
 * node. It holds no state and loads nothing: taps go out through the callbacks, and the caller
 * answers by passing a new map or card. The caller also fills the card's last row through
 * `children`, for which the action pictures and styles are exported, so that the rows of different
 * map pages look alike.
 */
import { memo, type ReactNode } from 'react';
import { Button, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { StoreCardFields } from './StoreRecord';

/**
 * The bundler resolves these `require` calls at build time, so each path has to stay a literal
 * string.
 */
const pictures = {
  locate: require('../images/login/location.png'),
  address: require('../images/login/mendianLogo.png'),
  phone: require('../images/login/mendianPhone.png'),
  goShop: require('../images/login/mendianGoShop.png'),
  directions: require('../images/login/mendianLoacation.png'),
};

/**
 * Shared by the border above the action row and the divider between two actions, so both lines
 * have the same colour.
 */
export const STORE_LINE_COLOR = 'rgb(222,222,222)';

export interface StoreMapPanelProps {
  /** The map under the panel, as high as the window. */
  map: ReactNode;
  /**
   * Texts may be empty, as they are before a store is loaded: the rows keep their height and the
   * address and telephone labels stand alone. An empty `logoUrl` draws no picture.
   */
  card: StoreCardFields;
  onLocate: () => void;
  onZoomIn: () => void;
  onZoomOut: () => void;
  /** The bound-store map draws its zoom block white and 80 high; the store picker plain and 100 high. */
  zoomBlock: 'white' | 'plain';
  /** The picker holds the logo's place with an empty box until a store has a logo. */
  emptyLogoBox?: boolean;
  /** The card's last row (its actions). */
  children: ReactNode;
  /**
   * Prefix of the ids inside: 'storeMap.panel' gives 'storeMap.panel.locate',
   * 'storeMap.panel.zoomIn' and so on.
   */
  testID: string;
}

/** A store map page's body: the map, and over it the locate button, the zoom buttons and the store's card. */
export const StoreMapPanel = memo(function StoreMapPanel(p: StoreMapPanelProps) {
  const { card, testID } = p;
  const zoomStyle = p.zoomBlock === 'white' ? styles.zoomWhite : styles.zoomPlain;
  // The panel comes after the map so that it is drawn on top. 'box-none' on the panel and its top
  // row lets touches on their empty space through to the map, while the buttons and the card still
  // take theirs; without it the space between the buttons could not be used to drag the map.
  return (
    <View style={styles.page}>
      {/* Out of the layout: the map may be higher than the section. */}
      <View style={styles.map}>{p.map}</View>
      <View style={styles.panel} pointerEvents="box-none" testID={testID}>
        <View style={styles.top} pointerEvents="box-none">
          <TouchableOpacity style={styles.locate} testID={`${testID}.locate`} onPress={p.onLocate}>
            <Image source={pictures.locate} style={styles.locateImage} />
          </TouchableOpacity>
          <View style={zoomStyle}>
            <Button title="+" testID={`${testID}.zoomIn`} onPress={p.onZoomIn} />
            <View style={styles.zoomGap} />
            <Button title="-" testID={`${testID}.zoomOut`} onPress={p.onZoomOut} />
          </View>
        </View>
        <View style={styles.card} testID={`${testID}.card`}>
          <View style={styles.head}>
            {card.logoUrl ? (
              <Image source={{ uri: card.logoUrl }} style={styles.logo} testID={`${testID}.logo`} />
            ) : p.emptyLogoBox ? (
              <View style={styles.logo} testID={`${testID}.logoBox`} />
            ) : null}
            <View style={styles.names}>
              <Text style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
                {card.storeName}
              </Text>
              <Text style={styles.description} numberOfLines={2}>
                {card.description}
              </Text>
            </View>
          </View>
          <View style={styles.row}>
            <Image source={pictures.address} style={styles.rowIcon} />
            <Text style={styles.rowText} numberOfLines={2} testID={`${testID}.address`}>
              {`门店地址:${card.address}`}
            </Text>
          </View>
          <View style={styles.row}>
            <Image source={pictures.phone} style={styles.rowIcon} />
            <Text style={styles.rowText} numberOfLines={1} testID={`${testID}.phone`}>
              {`门店电话:${card.telephone}`}
            </Text>
          </View>
          <View style={styles.actions}>{p.children}</View>
        </View>
      </View>
    </View>
  );
});

/**
 * Hands out just the two pictures that belong to an action row; the others stay private to the
 * panel.
 */
export const storeActionPictures = { goShop: pictures.goShop, directions: pictures.directions };

/**
 * `half` and `whole` both use flex 1: two actions in a row share the width equally, and a single
 * one fills it.
 */
export const storeActionStyles = StyleSheet.create({
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  whole: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  divider: { width: 0.5, height: 35, backgroundColor: STORE_LINE_COLOR },
  icon: { width: 32, height: 32 },
  text: { fontSize: 14, color: '#333', marginLeft: 4 },
});

/**
 * The heights depend on each other. Of the panel's 260, the top row takes 80 and the card's margin
 * 10, leaving 170. Address, telephone and actions take 35 each, 105 together, so the head gets 65,
 * just enough for the logo's 45 with 8 above and below (61). A higher row or another row shrinks
 * the head.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5FCFF', alignItems: 'center' },
  map: { position: 'absolute', top: 0, left: 0 },
  panel: { position: 'absolute', left: 20, right: 20, bottom: 20, height: 260 },
  top: { height: 80, flexDirection: 'row', justifyContent: 'space-between' },
  locate: { width: 60, height: 40, marginTop: 40, justifyContent: 'center' },
  locateImage: { width: 40, height: 40 },
  zoomWhite: { width: 50, height: 80, backgroundColor: 'white', justifyContent: 'center' },
  zoomPlain: { width: 50, height: 100, justifyContent: 'center' },
  zoomGap: { height: 5 },
  card: { flex: 1, marginTop: 10 },
  head: { flex: 1, flexDirection: 'row', backgroundColor: 'white' },
  logo: { width: 45, height: 45, margin: 8 },
  names: { flex: 1, marginTop: 5, marginRight: 8 },
  name: { fontSize: 18, fontWeight: 'bold', color: '#333' },
  description: { height: 30, fontSize: 12, color: '#999', marginTop: 2 },
  row: { height: 35, flexDirection: 'row', alignItems: 'center', backgroundColor: 'white' },
  rowIcon: { width: 28, height: 28, marginHorizontal: 10 },
  rowText: { flex: 1, fontSize: 13, color: '#333', marginRight: 45 },
  actions: {
    height: 35,
    flexDirection: 'row',
    backgroundColor: 'white',
    borderTopWidth: 0.5,
    borderTopColor: STORE_LINE_COLOR,
  },
});
