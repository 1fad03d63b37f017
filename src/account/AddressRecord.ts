// A delivery address as GET "/addresss" lists it and POST "/addresss" writes it, with the form's working fields.
import { KitValues } from '../kit/KitValues';
import type { AddressRecord } from '../net/answers/account';

export type { AddressRecord } from '../net/answers/account';

/** The form's region state (names as shown) on top of the record. */
export interface AddressDraft extends AddressRecord {
  provinceStr: string;
  cityStr: string;
  districtStr: string;
  townsStr: string;
  addresssStr: string;
  /** The underlined tab of the region sheet: 1 province … 4 town, 0 none. */
  chooseIndex: number;
}

export const UNUSABLE_NOTE = '地址已失效,请点击编辑更新';

const text = (v: unknown) => KitValues.text(v);

/** A province id of "", 0 or "0" makes an address unusable. */
export function hasProvince(provinceId: unknown): boolean {
  return !['', '0'].includes(text(provinceId).trim());
}

export function isUsableAddress(a: AddressRecord | null | undefined): boolean {
  return !!a && hasProvince(a.provinceId);
}

/** Province, city, district, town and detail line, single blanks between the parts there are. */
export function addressLine(a: AddressRecord): string {
  return [a.province, a.city, a.district, a.towns, a.addresss]
    .map(text)
    .filter((part) => part !== '')
    .join(' ');
}

/** What "新增收货地址" opens the form with. */
export function newAddressDraft(): AddressDraft {
  return {
    provinceId: '',
    provinceStr: '请选择省市区',
    cityId: '',
    cityStr: '',
    districtId: '',
    districtStr: '',
    townsId: '',
    townsStr: '',
    addresssStr: '',
    chooseIndex: 0,
  };
}

/** An address to edit: a copy with the working names filled from its own. */
export function editDraftOf(a: AddressRecord): AddressDraft {
  return {
    ...a,
    provinceStr: text(a.province),
    cityStr: text(a.city),
    districtStr: text(a.district),
    townsStr: text(a.towns),
    addresssStr: text(a.addresss),
    chooseIndex: 0,
  };
}

/** The fields a saved address must show for a save to have gone through. */
const SAVED_FIELDS = [
  'userName',
  'mobilephone',
  'provinceId',
  'cityId',
  'districtId',
  'townsId',
  'addresss',
  'postCode',
] as const;

/**
 * Whether the list read after a save whose answer was lost holds that save: the edited address with the fields sent,
 * or, for a new one, an address with them (the shopper then has the address wanted, whichever request made it).
 */
export function holdsSavedAddress(
  sent: Record<string, unknown>,
  list: readonly AddressRecord[],
): boolean {
  const id = text(sent.addressId);
  return list.some(
    (a) =>
      (id === '' || text(a.addressId) === id) &&
      SAVED_FIELDS.every((f) => text(a[f]).trim() === text(sent[f]).trim()),
  );
}
