/**
 * The phone's position. Phones use expo-location (it asks the permission; the city comes from its reverse
 * geocoding), the web the browser's position without a city. Tests put a fake driver in place.
 */
import { defaultLocationDriver } from './LocationDriver';

export interface Position {
  latitude: number;
  longitude: number;
  /** "" when the driver cannot name it (the web); callers fill it from the map service. */
  city: string;
}

export interface LocationDriver {
  /** Resolves to the position, or rejects when it is refused or cannot be had. */
  getCurrentPosition(): Promise<Position>;
}

let driver: LocationDriver = defaultLocationDriver;

export const Location = {
  getCurrentPosition(): Promise<Position> {
    try {
      return driver.getCurrentPosition();
    } catch (e) {
      return Promise.reject(e);
    }
  },

  /** Tests and stand-ins: replaces the driver; `null` puts the default back. */
  setDriver(next: LocationDriver | null): void {
    driver = next ?? defaultLocationDriver;
  },
};

/** A driver that answers `position` (or fails with `error`) and counts the asks. */
export function createFakeLocationDriver(
  position: Position | null = { latitude: 31.2304, longitude: 121.4737, city: '上海市' },
  error: Error = new Error('定位失败'),
): LocationDriver & { asks: number; position: Position | null } {
  const fake = {
    asks: 0,
    position,
    getCurrentPosition(): Promise<Position> {
      fake.asks += 1;
      return fake.position ? Promise.resolve({ ...fake.position }) : Promise.reject(error);
    },
  };
  return fake;
}
