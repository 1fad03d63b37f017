import type { ArgsOf } from '../frame/RouteNames';
import type { StoreRecord } from '../net/answers/shop';
import type { MapMarker } from '../platform/MapTypes';

export type { FollowedStoreRecord, StoreRecord } from '../net/answers/shop';

/** A store as a map marker: labelled with its name. */
export type StoreMarker = StoreRecord & MapMarker;

/** The store card of the map pages. */
export interface StoreCardFields {
  storeName: string;
  description: string;
  logoUrl: string;
  address: string;
  telephone: string;
}

export const EMPTY_CARD: StoreCardFields = {
  storeName: '',
  description: '',
  logoUrl: '',
  address: '',
  telephone: '',
};

export const OWN_POSITION_TITLE = '当前位置';
export const DIRECTION_TITLE = '导航到门店';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** City, district and street, with `separator` between them. */
export function joinedAddress(
  r: { city?: unknown; district?: unknown; address?: unknown },
  separator: string,
): string {
  return [r.city, r.district, r.address].map(text).join(separator);
}

/** The card of a store record, its address as given. */
export function cardOf(
  r: { storeName?: unknown; description?: unknown; logoUrl?: unknown; telephone?: unknown },
  address: string,
): StoreCardFields {
  return {
    storeName: text(r.storeName),
    description: text(r.description),
    logoUrl: text(r.logoUrl),
    address,
    telephone: text(r.telephone),
  };
}

/**
 * The direction page on Android and the web: the map vendor's web page (host from the settings, path "/direction")
 * from the shopper's position to the store, its query built and encoded by the web page screen.
 */
export function directionPage(
  host: string,
  lat: unknown,
  lng: unknown,
  address: string,
): ArgsOf<'WebViewPage'> {
  return {
    baseUrl: `${host.replace(/\/+$/, '')}/direction`,
    dict: {
      origin: `latlng:${text(lat)},${text(lng)}|name:${OWN_POSITION_TITLE}`,
      destination: address,
      mode: 'transit',
      region: address,
      output: 'html',
      src: 'yourCompanyName|Corvala说',
    },
    title: DIRECTION_TITLE,
  };
}

/** The direction page on iOS: the chain's own page with the store's address and position. */
export function chainDirectionPage(
  shareUrl: unknown,
  address: string,
  lat: unknown,
  lng: unknown,
): ArgsOf<'WebViewPage'> {
  return {
    baseUrl: `${text(shareUrl).replace(/\s/g, '')}view/search/tengxu-Web.html`,
    dict: { address, lat: text(lat), lng: text(lng) },
    title: DIRECTION_TITLE,
  };
}

/** The first store at the tapped position, latitude and longitude both compared as numbers. */
export function storeAt(
  stores: readonly StoreRecord[],
  position: { latitude: number; longitude: number },
): StoreRecord | undefined {
  return stores.find(
    (s) =>
      Number(s.latitude) === Number(position.latitude) &&
      Number(s.longitude) === Number(position.longitude),
  );
}
