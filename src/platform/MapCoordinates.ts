/** A position in the map vendor's coordinates (BD-09). */
export interface BdPosition {
  bd_lat: number;
  bd_lng: number;
}

/** GCJ-02 (the phone's map coordinates) to BD-09 (the map vendor's), by the published formula. */
export function gcjToBd(lng: number, lat: number): BdPosition {
  const xPi = (Math.PI * 3000.0) / 180.0;
  const z = Math.sqrt(lng * lng + lat * lat) + 0.00002 * Math.sin(lat * xPi);
  const theta = Math.atan2(lat, lng) + 0.000003 * Math.cos(lng * xPi);
  return { bd_lng: z * Math.cos(theta) + 0.0065, bd_lat: z * Math.sin(theta) + 0.006 };
}
