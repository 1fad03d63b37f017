// A store courier as GET "/usersDist" lists it, and the express firms the express shipment chooses from.
import type { CourierRecord } from '../net/answers/backoffice';

export type { CourierRecord } from '../net/answers/backoffice';

/** What a courier's registration (POST "/usersDist") carries. */
export interface CourierRegistration {
  distName: string;
  idcard: string;
  mobilephone: string;
  /** Public addresses of the card's front, its back, and the courier holding it. */
  idcardImageUrl: string;
  idcardImageUrl2: string;
  idcardImageUrl3: string;
}

export interface ExpressCompany {
  distName: string;
  /** The firm's public customer-service line. */
  mobilephone: string;
}

export const ExpressCompanyTable: readonly ExpressCompany[] = Object.freeze([
  { distName: '顺丰快递', mobilephone: '95338' },
  { distName: '圆通快递', mobilephone: '95554' },
  { distName: '申通快递', mobilephone: '95543' },
  { distName: '中通快递', mobilephone: '95311' },
  { distName: '韵达快递', mobilephone: '95546' },
  { distName: '宅急送', mobilephone: '400-678-9000' },
  { distName: 'EMS', mobilephone: '11183' },
  { distName: '天天快递', mobilephone: '400-188-8888' },
  { distName: '速尔快递', mobilephone: '400-882-2168' },
  { distName: '优速快递', mobilephone: '400-111-1119' },
  { distName: '全峰快递', mobilephone: '400-100-0001' },
  { distName: '德邦物流', mobilephone: '95353' },
  { distName: '百世汇通', mobilephone: '95320' },
  { distName: '全一快递', mobilephone: '400-663-1111' },
]);

/** Only couriers with `isEnabled` 1 may be chosen. */
export const mayShip = (c: CourierRecord) => c.isEnabled === 1 || c.isEnabled === '1';
