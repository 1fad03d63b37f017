// The web and tests: there are no map tiles offline, so the map is a plain panel with its centre, the shopper's
// marker and one pressable label per marker. Phones draw react-native-maps (MapView.native.tsx).
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { markerPress, numericPoint, type MapViewProps } from './MapTypes';

export type { MapMarker, MapOverlayMarker, MapPoint, MapViewProps, MarkerPress } from './MapTypes';

/**
 * A switch left undefined reads as off, as on the phones.
 */
const onOff = (on: boolean | undefined) => (on ? '开' : '关');

/**
 * `memo` compares props shallowly: a `markers` array changed in place is not redrawn, while a new
 * array or a new inline handler on each parent render draws the panel again.
 */
export const MapView = memo(function MapView(props: MapViewProps) {
  const { width, height, zoom, center, marker, markers, overlay, onMarkerPress, testID } = props;
  // Prefix of the test ids inside the panel: without a `testID` they read `map.center`,
  // `map.zoom`, `map.marker` and `map.markers.0`.
  const id = testID ?? 'map';
  // Goes through the same conversion as the phones' map, so the text "31.20" shows as 31.2. The
  // shopper's marker does not stand in for a missing centre here; the panel then says the centre
  // is unknown.
  const c = center ? numericPoint(center) : null;
  // The overlay appears only as its angle after the shopper's marker title, so its own location is
  // not shown.
  return (
    <View style={[styles.panel, { width, height }]} testID={id}>
      <Text style={styles.line} testID={`${id}.center`}>
        {c ? `地图中心 ${c.latitude}, ${c.longitude}` : '地图中心 未知'}
      </Text>
      <Text style={styles.line} testID={`${id}.zoom`}>
        {`缩放 ${zoom}  路况${onOff(props.trafficEnabled)}  热力${onOff(props.heatMapEnabled)}  缩放按钮${onOff(props.zoomControlsVisible)}`}
      </Text>
      {marker ? (
        <Text style={styles.own} testID={`${id}.marker`}>
          {`${marker.title ?? ''}${overlay ? ` ↗${overlay.rotation}°` : ''}`}
        </Text>
      ) : null}
      <View style={styles.labels}>
        {(markers ?? []).map((m, i) => (
          <TouchableOpacity
            key={`${i}-${m.latitude}-${m.longitude}`}
            testID={`${id}.markers.${i}`}
            style={styles.label}
            onPress={() => onMarkerPress?.(markerPress(m, i))}
          >
            <Text style={styles.labelText}>{String(m.title ?? '')}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
});

/**
 * Declared below the component that uses it, which works because rendering starts only after the
 * module body has run.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#E8F0E0', alignItems: 'center', paddingTop: 90 },
  line: { fontSize: 12, color: '#667', marginTop: 4 },
  own: { marginTop: 12, fontSize: 14, color: '#1E6FD9', fontWeight: 'bold' },
  labels: { marginTop: 10, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  label: {
    margin: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: 'rgba(255, 91, 142, 1)',
  },
  labelText: { color: 'white', fontSize: 12 },
});
