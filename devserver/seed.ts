// Sample data of one store: accounts of the three roles, catalogues, products with SKUs and promotions, orders.
// Later areas extend these records (add fields, never rename) as their endpoints need.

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
}

export interface SeedSku {
  skuId: string;
  productId: string;
  skuName: string;
  price: string;
  marketPrice: string;
  stock: number;
  barCode: string;
}

export interface SeedProduct {
  productId: string;
  catalogId: string;
  name: string;
  price: string;
  marketPrice: string;
  imageUrl: string;
  brand: string;
  salesVolume: number;
  /** "" none, "1" discount, "2" buy-gift, "3" group buy. */
  promotionType: string;
  skus: SeedSku[];
}

export interface SeedCatalog {
  catalogId: string;
  parentId: string;
  name: string;
  imageUrl: string;
}

export interface SeedOrder {
  orderId: string;
  userId: string;
  vendorId: string;
  /** Order state code as the server sends it. */
  state: string;
  totalPrice: string;
  createTime: string;
  lines: { skuId: string; productId: string; name: string; price: string; count: number }[];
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
  catalogs: SeedCatalog[];
  products: SeedProduct[];
  orders: SeedOrder[];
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

function sku(
  productId: string,
  n: number,
  skuName: string,
  price: string,
  marketPrice: string,
): SeedSku {
  return {
    skuId: `${productId}-${n}`,
    productId,
    skuName,
    price,
    marketPrice,
    stock: 20 + n,
    barCode: `69${productId.replace(/\D/g, '').padStart(9, '0')}${n}`,
  };
}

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
    shareUrl: 'http://127.0.0.1:8090/share/',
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
  ];
  const catalogs: SeedCatalog[] = [
    { catalogId: '1', parentId: '0', name: '奶粉辅食', imageUrl: '' },
    { catalogId: '2', parentId: '0', name: '纸尿裤', imageUrl: '' },
    { catalogId: '3', parentId: '0', name: '洗护用品', imageUrl: '' },
    { catalogId: '11', parentId: '1', name: '婴儿奶粉', imageUrl: '' },
    { catalogId: '21', parentId: '2', name: '拉拉裤', imageUrl: '' },
    { catalogId: '31', parentId: '3', name: '沐浴露', imageUrl: '' },
  ];
  const products: SeedProduct[] = [
    {
      productId: 'p1',
      catalogId: '11',
      name: '有机婴儿配方奶粉 1段 800g',
      price: '328.00',
      marketPrice: '368.00',
      imageUrl: '',
      brand: '星禾',
      salesVolume: 120,
      promotionType: '1',
      skus: [
        sku('p1', 1, '1段 800g', '328.00', '368.00'),
        sku('p1', 2, '2段 800g', '318.00', '358.00'),
      ],
    },
    {
      productId: 'p2',
      catalogId: '21',
      name: '柔薄拉拉裤 L码 42片',
      price: '99.90',
      marketPrice: '129.00',
      imageUrl: '',
      brand: '云朵',
      salesVolume: 340,
      promotionType: '2',
      skus: [sku('p2', 1, 'L 42片', '99.90', '129.00'), sku('p2', 2, 'XL 36片', '99.90', '129.00')],
    },
    {
      productId: 'p3',
      catalogId: '31',
      name: '婴儿温和沐浴露 400ml',
      price: '45.50',
      marketPrice: '59.00',
      imageUrl: '',
      brand: '小树',
      salesVolume: 80,
      promotionType: '3',
      skus: [sku('p3', 1, '400ml', '45.50', '59.00')],
    },
    {
      productId: 'p4',
      catalogId: '11',
      name: '婴儿米粉 原味 225g',
      price: '39.00',
      marketPrice: '45.00',
      imageUrl: '',
      brand: '星禾',
      salesVolume: 56,
      promotionType: '',
      skus: [sku('p4', 1, '原味 225g', '39.00', '45.00')],
    },
  ];
  const orders: SeedOrder[] = [
    {
      orderId: 'o5001',
      userId: SEED_IDS.shopperUserId,
      vendorId: vendor.vendorId,
      state: '1',
      totalPrice: '427.90',
      createTime: '2026-12-20 10:15:00',
      lines: [
        {
          skuId: 'p1-1',
          productId: 'p1',
          name: '有机婴儿配方奶粉 1段 800g',
          price: '328.00',
          count: 1,
        },
        { skuId: 'p2-1', productId: 'p2', name: '柔薄拉拉裤 L码 42片', price: '99.90', count: 1 },
      ],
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
  return { vendor, accounts, catalogs, products, orders, wechat, hotUpdateGate: { title: '上线' } };
}

/** The seeded account of a role. */
export function seedAccount(data: SeedData, role: 'SHOP' | 'SY' | 'DG'): SeedAccount {
  const found = data.accounts.find((a) => a.loginType === role);
  if (!found) throw new Error(`no seeded account for ${role}`);
  return found;
}
