// The seeded shopper's own data: wallet balance, points, pay password and delivery addresses. Checkout, the me tab,
// deposits and the till's top-up all read and change this one record.

export interface SeedAddress {
  addressId: string;
  userName: string;
  mobilephone: string;
  province: string;
  provinceId: string;
  city: string;
  cityId: string;
  district: string;
  districtId: string;
  towns: string;
  townsId: string;
  addresss: string;
  postCode: string;
  isDefault: number;
  latitude: number;
  longitude: number;
  userId: string;
}

export interface ShopperSeed {
  /** Wallet balance in yuan. */
  balance: number;
  points: number;
  /** The wallet's pay password as typed ("" when none is set); `isPassword` follows it. */
  payPassword: string;
  addresses: SeedAddress[];
  [field: string]: unknown;
}

export function shopperSeed(userId = 'u1001'): ShopperSeed {
  return {
    balance: 1234.5,
    points: 1234,
    payPassword: '',
    addresses: [
      {
        addressId: '7001',
        userName: '小科妈妈',
        mobilephone: '13800000001',
        province: '上海市',
        provinceId: '310000',
        city: '上海市',
        cityId: '310100',
        district: '浦东新区',
        districtId: '310115',
        towns: '张江镇',
        townsId: '310115125',
        addresss: '祖冲之路 899 号 3 号楼 402 室',
        postCode: '201203',
        isDefault: 1,
        latitude: 31.2039,
        longitude: 121.5901,
        userId,
      },
      {
        addressId: '7002',
        userName: '陈先生',
        mobilephone: '13800000009',
        province: '',
        provinceId: '0',
        city: '',
        cityId: '0',
        district: '',
        districtId: '0',
        towns: '',
        townsId: '',
        addresss: '旧地址(区域已调整)',
        postCode: '',
        isDefault: 0,
        latitude: 0,
        longitude: 0,
        userId,
      },
    ],
  };
}
