// Sample data of one store: accounts of the three roles and the one product table. Areas keep their own seed files
// in devserver/seeds/ and extend these records (add fields, never rename) as their endpoints need.
import { ORIGIN } from './origin';
import type { TableProduct } from './products';
import { shopperSeed, type ShopperSeed } from './seeds/account';
import { dealerGuideUser } from './seeds/guide';
import { seedProductTable } from './seeds';

export interface SeedAccount {
  /** Sign-in account (phone number for the shopper, staff account otherwise). */
  account: string;
  /** Lowercase hex MD5 of the password: what the shopper's sign-in sends. */
  passwdMd5: string;
  /** The password as typed: what the staff sign-ins send. */
  password: string;
  loginType: 'SHOP' | 'SY' | 'DG';
  /** The record fields the sign-in answer carries. */
  user: Record<string, unknown>;
  /** A shopper's wallet, points, pay password and addresses (devserver/seeds/account.ts). */
  shopper?: ShopperSeed;
}

export interface SeedData {
  vendor: {
    vendorId: string;
    storeId: string;
    storeName: string;
    shortName: string;
    paybackPhone: string;
    longitude: string;
    latitude: string;
    deliveryArea: number;
    logoUrl: string;
  };
  accounts: SeedAccount[];
  /** The one product table, by product id (devserver/products.ts). */
  products: Record<string, TableProduct>;
  wechat: {
    openid: string;
    unionid: string;
    nickname: string;
    headimgurl: string;
    shopperAccount: string;
  };
  /** The hot-update gate's answer: "上线" opens the gate, "下线" shuts it. */
  hotUpdateGate: { title: string };
}

// md5("123456")
const MD5_123456 = 'e10adc3949ba59abbe56e057f20f883e';

export const SEED_IDS = {
  vendorId: '40000',
  shopperUserId: 'u1001',
  shopperToken: 'tok-shop-1001',
  cashierId: 'c2001',
  cashierToken: 'tok-sy-2001',
  guideId: 'g3001',
  guideToken: 'tok-dg-3001',
} as const;

export function createSeed(): SeedData {
  const vendor = {
    vendorId: SEED_IDS.vendorId,
    storeId: 's40000',
    storeName: '科瓦拉母婴(示例店)',
    shortName: '示例店',
    paybackPhone: '021-55550000',
    longitude: '121.4737',
    latitude: '31.2304',
    deliveryArea: 5000,
    logoUrl: '',
  };
  const staffCommon = {
    vendorId: vendor.vendorId,
    storeId: vendor.storeId,
    storeName: vendor.storeName,
    shortName: vendor.shortName,
    paybackPhone: vendor.paybackPhone,
    ryUserId: '',
    ryToken: '',
    isEnabled: '1',
    profileImageUrl: '',
    shareUrl: `${ORIGIN}/share/`,
  };
  const accounts: SeedAccount[] = [
    {
      account: '13800000001',
      password: '123456',
      passwdMd5: MD5_123456,
      loginType: 'SHOP',
      user: {
        ...staffCommon,
        userId: SEED_IDS.shopperUserId,
        token: SEED_IDS.shopperToken,
        mobilephone: '13800000001',
        screenName: '小科妈妈',
        guideId: SEED_IDS.guideId,
        guideName: '王导购',
      },
      shopper: shopperSeed(),
    },
    {
      // Three parts around "_" with "sy" in the middle: the app signs this account in as a cashier.
      account: 'a_sy_01',
      password: '123456',
      passwdMd5: MD5_123456,
      loginType: 'SY',
      user: {
        ...staffCommon,
        cashierId: SEED_IDS.cashierId,
        cashierName: '李收银',
        cashierPlatform: '0',
        token: SEED_IDS.cashierToken,
        userName: 'a_sy_01',
        // The phone that password recovery sends the code to.
        mobilephone: '13800000002',
      },
    },
    {
      account: 'a_dg_01',
      password: '123456',
      passwdMd5: MD5_123456,
      loginType: 'DG',
      user: {
        ...staffCommon,
        guideId: SEED_IDS.guideId,
        guideName: '王导购',
        guideType: 1,
        guidePlatform: '0',
        token: SEED_IDS.guideToken,
        userName: 'a_dg_01',
        mobilephone: '13800000003',
      },
    },
    {
      // A dealer's guide (`guidePlatform` "1"): members are shops.
      account: 'b_dg_02',
      password: '123456',
      passwdMd5: MD5_123456,
      loginType: 'DG',
      user: dealerGuideUser(staffCommon),
    },
  ];
  const wechat = {
    // The WeChat profile the fake open platform hands out, and the shopper it maps to.
    openid: 'wx-openid-1001',
    unionid: 'wx-unionid-1001',
    nickname: '小科妈妈',
    headimgurl: '',
    shopperAccount: '13800000001',
  };
  return {
    vendor,
    accounts,
    products: seedProductTable(),
    wechat,
    hotUpdateGate: { title: '上线' },
  };
}

/** The seeded account of a role. */
export function seedAccount(data: SeedData, role: 'SHOP' | 'SY' | 'DG'): SeedAccount {
  const found = data.accounts.find((a) => a.loginType === role);
  if (!found) throw new Error(`no seeded account for ${role}`);
  return found;
}
