/*
 * Asks for the foreground permission before taking one balanced-accuracy fix, then tries to name
 * its city. A refusal or a failed fix rejects; a failed geocoding still resolves with the
 * coordinates.
 */
import * as ExpoLocation from 'expo-location';

import type { LocationDriver, Position } from './Location';

export const defaultLocationDriver: LocationDriver = {
  async getCurrentPosition(): Promise<Position> {
    const permission = await ExpoLocation.requestForegroundPermissionsAsync();
    if (permission.status !== 'granted') throw new Error('定位权限被拒绝');
    const fix = await ExpoLocation.getCurrentPositionAsync({
      accuracy: ExpoLocation.Accuracy.Balanced,
    });
    const { latitude, longitude } = fix.coords;
    let city = '';
    try {
      const [place] = await ExpoLocation.reverseGeocodeAsync({ latitude, longitude });
      // A place without a city falls back to its region; an empty answer leaves `place` undefined,
      // hence the `?.`.
      city = place?.city ?? place?.region ?? '';
    } catch {
      // No geocoder on this phone: the map service names the city instead.
    }
    return { latitude, longitude, city };
  },
};
