import type { UserInfoRecord } from '../state/UserInfoStore';
import { isEmpty } from './isEmpty';

/** The identity fields the request layers copy from the user record into each request. */
export type IdentityField = 'token' | 'vendorId' | 'cashierId' | 'guideId' | 'userId';
export type RequestIdentityFields = Partial<Record<IdentityField, unknown>>;

export type IdentityRole = 'SY' | 'DG' | 'SHOP';

export type IdentityLayer =
  | 'RoleFetch.get'
  | 'RoleFetch.post'
  | 'RoleFetch.put'
  | 'ShopFetch.get'
  | 'ShopFetch.post'
  | 'ShopFetch.put'
  | 'HttpClient';

// Which fields each layer writes for each role, in the order the server has always seen them.
const FIELDS: Record<IdentityLayer, Record<IdentityRole, readonly IdentityField[]>> = {
  'RoleFetch.get': {
    SY: ['token', 'vendorId', 'cashierId'],
    DG: ['token', 'vendorId', 'guideId'],
    SHOP: ['userId', 'token', 'vendorId', 'guideId'],
  },
  'RoleFetch.post': {
    SY: ['token', 'vendorId', 'cashierId'],
    DG: ['token', 'vendorId', 'guideId'],
    SHOP: ['token', 'vendorId', 'guideId'],
  },
  'RoleFetch.put': {
    SY: ['token', 'vendorId', 'cashierId'],
    DG: ['token', 'vendorId', 'guideId'],
    SHOP: ['token', 'vendorId', 'guideId'],
  },
  'ShopFetch.get': {
    SY: ['userId', 'token', 'vendorId'],
    DG: ['userId', 'token', 'vendorId'],
    SHOP: ['userId', 'token', 'vendorId'],
  },
  'ShopFetch.post': {
    SY: ['token', 'userId', 'vendorId', 'guideId'],
    DG: ['token', 'userId', 'vendorId', 'guideId'],
    SHOP: ['token', 'userId', 'vendorId', 'guideId'],
  },
  'ShopFetch.put': {
    SY: ['token', 'userId', 'vendorId'],
    DG: ['token', 'userId', 'vendorId'],
    SHOP: ['token', 'userId', 'vendorId'],
  },
  HttpClient: {
    SY: ['cashierId', 'vendorId', 'token'],
    DG: ['guideId', 'vendorId', 'token'],
    SHOP: ['userId', 'guideId', 'vendorId', 'token'],
  },
};

// RoleFetch's POST leaves out identity fields the record holds empty; every other layer sends them.
const OMIT_EMPTY: ReadonlySet<IdentityLayer> = new Set(['RoleFetch.post']);

export const RequestIdentity = {
  /** "SY" cashier, "DG" guide; any other `loginType` (shopper or signed out) is the shopper. */
  roleOf(record: Pick<UserInfoRecord, 'loginType'>): IdentityRole {
    const t = record.loginType;
    return t === 'SY' || t === 'DG' ? t : 'SHOP';
  },

  fields(layer: IdentityLayer, role: IdentityRole): readonly IdentityField[] {
    return FIELDS[layer][role];
  },

  /**
   * Writes the identity into `target` (in place) and returns it. The record always wins over a
   * caller's field of the same name.
   */
  apply<T extends object>(layer: IdentityLayer, target: T, record: UserInfoRecord): T {
    const role = RequestIdentity.roleOf(record);
    const out = target as Record<string, unknown>;
    for (const field of FIELDS[layer][role]) {
      // A staff GET that names vendorCid "" asks about another store: keep the caller's vendorId.
      if (
        field === 'vendorId' &&
        layer === 'RoleFetch.get' &&
        role !== 'SY' &&
        out.vendorCid === ''
      ) {
        continue;
      }
      const value: unknown = record[field];
      if (OMIT_EMPTY.has(layer) && isEmpty(value)) continue;
      out[field] = value ?? '';
    }
    return target;
  },
};
