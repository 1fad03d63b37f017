/**
 * The current position with its city. Phones name the city themselves; the web does not, so the map service's
 * geocoder (GET "/ws/geocoder/v1/", location "lat,lng") fills it. Screens ask through here, never the layer.
 */
import { isAccepted } from './Outcome';
import { Location, type Position } from '../platform/Location';
import { MemberApi } from './MemberApi';

// One field of a record the service sent, whatever it sent.
function fieldOf(value: unknown, key: string): unknown {
  return value !== null && typeof value === 'object' ? Reflect.get(value, key) : undefined;
}

/**
 * The city a geocoder answer names, or "": `{ status, result: { address_component: { city }, ad_info: { city } } }`,
 * a status other than 0 naming none.
 */
export function cityOfGeocoderAnswer(answer: unknown): string {
  const status = fieldOf(answer, 'status');
  if (status !== undefined && !isAccepted(answer)) return '';
  const result = fieldOf(answer, 'result');
  const city =
    fieldOf(fieldOf(result, 'address_component'), 'city') ??
    fieldOf(fieldOf(result, 'ad_info'), 'city') ??
    '';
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
