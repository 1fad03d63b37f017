// The seeded shopper's own data: wallet balance, points, pay password, delivery addresses, the server cart and the
// orders. Checkout, the me tab, deposits and the till's top-up all read and change this one record.
import { pictureUrl } from '../origin';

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

/** A line of the shopper's server cart; the fields the app sent ride along. */
export interface SeedCartLine {
  id: number;
  productId: number;
  skuId: number;
  count: number;
  /** Unit price as a text with two decimals. */
  marketPrice: string;
  allPrice: string;
  isEnabled: number;
  [field: string]: unknown;
}

export interface SeedOrderLine {
  id: number;
  productId: number;
  skuId: number;
  title: string;
  skuDesc: string;
  imageUrl: string;
  count: number;
  marketPrice: number;
  [field: string]: unknown;
}

export interface SeedOrder {
  orderId: string;
  orderSn: string;
  /** State code: 3 awaits a review, 4 done. */
  orderType: number;
  orderSource: number;
  orderFrom: number;
  allPrice: number;
  postPrice: number;
  createTime: number;
  details: SeedOrderLine[];
  [field: string]: unknown;
}

export interface ShopperSeed {
  /** Wallet balance in yuan. */
  balance: number;
  points: number;
  /** The wallet's pay password as typed ("" when none is set); `isPassword` follows it. */
  payPassword: string;
  addresses: SeedAddress[];
  /** The server cart: one line per SKU (devserver/routes/cart.ts). */
  cart: SeedCartLine[];
  /** The shopper's orders as the order lists and the review read them. */
  orders: SeedOrder[];
  [field: string]: unknown;
}

/** A received order whose two lines await a review. */
function reviewableOrder(): SeedOrder {
  const line = (
    id: number,
    productId: number,
    skuId: number,
    title: string,
    skuDesc: string,
    price: number,
    count: number,
  ): SeedOrderLine => ({
    id,
    productId,
    skuId,
    title,
    skuDesc,
    imageUrl: pictureUrl(`product-${productId}`),
    count,
    marketPrice: price,
  });
  return {
    orderId: '5001',
    orderSn: '20250318103015001',
    orderType: 3,
    orderSource: 0,
    orderFrom: 0,
    allPrice: 105.3,
    postPrice: 0,
    createTime: Date.UTC(2025, 2, 18, 2, 30, 15),
    details: [
      line(50011, 9001, 90011, '婴儿纯棉连体衣', '尺码:66;颜色:粉色', 17, 2),
      line(50012, 9002, 90021, '有机米粉 250g', '', 35.65, 2),
    ],
  };
}

export function shopperSeed(userId = 'u1001'): ShopperSeed {
  return {
    balance: 1234.5,
    points: 1234,
    payPassword: '',
    cart: [],
    orders: [reviewableOrder()],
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
