/*
 * Wraps the browser's callback-style geolocation in a promise.
 */
import type { LocationDriver, Position } from './Location';

// The browser's position; it names no city.
export const defaultLocationDriver: LocationDriver = {
  getCurrentPosition(): Promise<Position> {
    // The `typeof` test avoids a ReferenceError where no `navigator` global exists.
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) return Promise.reject(new Error('定位不可用'));
    return new Promise((resolve, reject) => {
      // Accepts a fix up to 60 seconds old; after 15 seconds without one the error callback
      // rejects.
      geo.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, city: '' }),
        (e) => reject(new Error(e.message || '定位失败')),
        { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 },
      );
    });
  },
};
