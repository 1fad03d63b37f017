// Phones: react-native-maps (the platform's own map; Android reads the key MAP_SDK_KEY at build time).
import { Component, createRef } from 'react';
import { Platform } from 'react-native';
import NativeMap, { Heatmap, Marker, type Region } from 'react-native-maps';

import { markerPress, numericPoint, type MapPoint, type MapViewProps } from './MapTypes';

export type { MapMarker, MapOverlayMarker, MapPoint, MapViewProps, MarkerPress } from './MapTypes';

// The vendor's zoom levels as a span: each level halves it. Levels the map cannot show are brought within reach.
function regionOf(center: MapPoint, zoom: number): Region {
  // The finite check comes first because `Math.min` and `Math.max` pass NaN through. A zoom of 25
  // becomes 20, 0 becomes 1, and NaN becomes 14.
  const level = Math.min(20, Math.max(1, Number.isFinite(zoom) ? zoom : 14));
  // Level 1 spans 180 degrees, level 14 about 0.022 (360 / 16384).
  const delta = 360 / 2 ** level;
  return { ...numericPoint(center), latitudeDelta: delta, longitudeDelta: delta };
}

/**
 * The first view comes from `initialRegion`, which the native map reads once; later moves go
 * through the ref in `componentDidUpdate`.
 */
export class MapView extends Component<MapViewProps> {
  private readonly map = createRef<NativeMap>();

  componentDidUpdate(prev: MapViewProps): void {
    const { center, zoom } = this.props;
    // Without a centre the map stays where it is, even when the zoom or the shopper's marker
    // changes.
    if (!center) return;
    // Centres are compared by identity: an equal position in a new object moves the map again,
    // undoing the user's panning, while an object changed in place goes unnoticed. Keep the same
    // object across renders to leave the view alone.
    if (center !== prev.center || zoom !== prev.zoom) {
      this.map.current?.animateToRegion(regionOf(center, zoom), 300);
    }
  }

  render() {
    const p = this.props;
    // The shopper's marker stands in for a missing centre in the first view only.
    const center = p.center ?? p.marker ?? null;
    const markers = p.markers ?? [];
    return (
      <NativeMap
        ref={this.map}
        testID={p.testID}
        style={{ width: p.width, height: p.height }}
        initialRegion={center ? regionOf(center, p.zoom) : undefined}
        mapType="standard"
        showsTraffic={!!p.trafficEnabled}
        zoomEnabled
        zoomControlEnabled={!!p.zoomControlsVisible}
      >
        {p.marker ? (
          <Marker coordinate={numericPoint(p.marker)} title={String(p.marker.title ?? '')} />
        ) : null}
        {p.overlay ? (
          <Marker
            coordinate={numericPoint(p.overlay.location)}
            rotation={p.overlay.rotation}
            flat
          />
        ) : null}
        {markers.map((m, i) => (
          <Marker
            key={`${i}-${m.latitude}-${m.longitude}`}
            coordinate={numericPoint(m)}
            title={String(m.title ?? '')}
            onPress={() => p.onMarkerPress?.(markerPress(m, i))}
          />
        ))}
        {p.heatMapEnabled && Platform.OS === 'android' && markers.length > 0 ? (
          <Heatmap points={markers.map((m) => ({ ...numericPoint(m), weight: 1 }))} />
        ) : null}
      </NativeMap>
    );
  }
}
