/**
 * What the app's map shows and reports. Positions may arrive as numbers or as the server's texts; the map reads
 * them as numbers.
 */
export interface MapPoint {
  latitude: number | string;
  longitude: number | string;
}

export interface MapMarker extends MapPoint {
  /** The marker's label. */
  title?: string;
}

/** A marker drawn flat over the map, turned by `rotation` degrees. */
export interface MapOverlayMarker {
  rotation: number;
  location: MapPoint;
}

/** A tap on one of `markers`: its position, its label and its place in the list. */
export interface MarkerPress {
  position: { latitude: number; longitude: number };
  title: string;
  index: number;
}

export interface MapViewProps {
  width: number;
  height: number;
  /** Map vendor's zoom level; values the map cannot show are shown as near as it can. */
  zoom: number;
  trafficEnabled?: boolean;
  heatMapEnabled?: boolean;
  zoomControlsVisible?: boolean;
  /** The map centres on it whenever a new value (a new object) arrives. */
  center?: MapPoint | null;
  /** The one marker of the shopper's own position. */
  marker?: MapMarker | null;
  markers?: MapMarker[];
  overlay?: MapOverlayMarker | null;
  onMarkerPress?: (press: MarkerPress) => void;
  testID?: string;
}

/** A point as numbers; text that is not a number reads as 0. */
export function numericPoint(p: MapPoint): { latitude: number; longitude: number } {
  const n = (v: number | string) => {
    const x = typeof v === 'number' ? v : Number(v);
    return Number.isFinite(x) ? x : 0;
  };
  return { latitude: n(p.latitude), longitude: n(p.longitude) };
}

/** What a tap on the marker at `index` reports. */
export function markerPress(marker: MapMarker, index: number): MarkerPress {
  return { position: numericPoint(marker), title: String(marker.title ?? ''), index };
}
