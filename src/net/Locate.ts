/**
 * The current position with its city. Phones name the city themselves; the web does not, so the map service's
 * geocoder (GET "/ws/geocoder/v1/", location "lat,lng") fills it. Screens ask through here, never the layer.
 */
import { isAccepted } from './Outcome';
import { Location, type Position } from '../platform/Location';
import { MemberApi } from './MemberApi';

interface GeocoderAnswer {
  status?: number;
  result?: { address_component?: { city?: string }; ad_info?: { city?: string } };
}

/** The city a geocoder answer names, or "". */
export function cityOfGeocoderAnswer(answer: unknown): string {
  const a = (answer ?? {}) as GeocoderAnswer;
  if (a.status !== undefined && !isAccepted(a)) return '';
  const city = a.result?.address_component?.city ?? a.result?.ad_info?.city ?? '';
  return typeof city === 'string' ? city : '';
}

/** Rejects when no position can be had; a position whose city cannot be named resolves with city "". */
export async function locateWithCity(): Promise<Position> {
  const position = await Location.getCurrentPosition();
  if (position.city) return position;
  try {
    const answer = await MemberApi.getAddressWidthLot(`${position.latitude},${position.longitude}`);
    return { ...position, city: cityOfGeocoderAnswer(answer) };
  } catch {
    return position;
  }
}
