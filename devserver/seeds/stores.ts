// The storefront's offline activities, the chain's stores near the sample store, and the seeded shopper's favourite
// products (ids 17001-17023 of the one product table).
import { pictureUrl } from '../origin';
import { tableItem, tableSku, type TableProduct } from '../products';

// The seeded shopper and store (SEED_IDS of devserver/seed.ts, which builds its table from this file).
const SHOPPER = 'u1001';
const SAMPLE_STORE = '40000';

// ---- activities ----

export interface ActivitySeed {
  dailyId: number;
  title: string;
  imgUrl: string;
  content: string;
  /** Start and end as the server sends them: some rows in seconds, others in milliseconds. */
  createTime: number;
  activityTime: number;
  /** 0 open, 1 ended. */
  activityStatus: number;
  /** Likes and sign-ups of people other than the seeded shoppers. */
  otherPraises: number;
  otherSignups: number;
  /** Shoppers (`userId`) who liked it or signed up for it. */
  praisedBy: string[];
  signedBy: string[];
  storeName: string;
  logoUrl: string;
}

const ACTIVITY_TOPICS: [string, string][] = [
  ['新手妈妈育儿沙龙', '资深育婴师现场讲解新生儿护理、喂养和睡眠，名额有限，报名从速。'],
  ['宝宝爬行大赛', '8-18个月宝宝爬行比赛，完赛即送纪念奖牌，前三名另有好礼。'],
  ['辅食制作体验课', '营养师手把手教做宝宝辅食，现场品尝，课后领取食谱。'],
  ['亲子绘本阅读会', '专业阅读老师带读经典绘本，适合2-6岁宝宝和家长一起参加。'],
  ['孕期瑜伽公开课', '孕中晚期准妈妈专属瑜伽课，缓解腰背酸痛，请穿着舒适衣物。'],
  ['儿童安全座椅讲座', '安装演示与选购要点，现场可预约免费检测。'],
  ['周末手工DIY', '亲子一起做彩泥和纸艺，材料由门店提供。'],
  ['母乳喂养咨询日', '国际认证泌乳顾问一对一答疑。'],
  ['宝宝游泳体验', '恒温泳池体验课，每场限8组家庭。'],
  ['会员生日会', '本月生日的宝宝凭会员卡参加，蛋糕与礼物已备好。'],
  ['早教音乐启蒙', '奥尔夫音乐律动课，让宝宝在游戏里感受节奏。'],
  ['二胎家庭分享会', '听听二胎妈妈们的经验，老大老二一起来玩。'],
];

// 2026-12-12 10:00 and 2027-02-28 18:00 Shanghai time, in seconds.
const FIRST_START_S = 1797040800;
const LATEST_END_S = 1803808800;
const DAY_S = 86400;

/** Rows 2 and 7 of the list have ended; the first row is open, liked by 4 others and not liked by the shopper. */
const ENDED = new Set([1, 6]);

export function activities(): ActivitySeed[] {
  const shopper = SHOPPER;
  const rows: ActivitySeed[] = [];
  for (let i = 0; i < 23; i += 1) {
    const [topic, content] = ACTIVITY_TOPICS[i % ACTIVITY_TOPICS.length];
    const round = Math.floor(i / ACTIVITY_TOPICS.length) + 1;
    const ended = ENDED.has(i);
    // Newest first; an ended activity finished before today.
    const startS = FIRST_START_S - i * 3 * DAY_S + (ended ? -40 * DAY_S : 0);
    const endS = ended ? startS + 2 * DAY_S : LATEST_END_S - i * DAY_S;
    const inMs = i % 2 === 1;
    const dailyId = 5001 + i;
    rows.push({
      dailyId,
      title: round > 1 ? `${topic}(第${round}期)` : topic,
      imgUrl: pictureUrl(`activity-${dailyId}`),
      content,
      createTime: inMs ? startS * 1000 : startS,
      activityTime: inMs ? endS * 1000 : endS,
      activityStatus: ended ? 1 : 0,
      otherPraises: i === 0 ? 4 : 3 + ((i * 7) % 20),
      otherSignups: 2 + ((i * 5) % 17),
      praisedBy: i % 3 === 2 ? [shopper] : [],
      // The shopper has signed up for every activity but the first.
      signedBy: i === 0 ? [] : [shopper],
      storeName: '科瓦拉母婴(示例店)',
      logoUrl: pictureUrl('store-40000'),
    });
  }
  return rows;
}

// ---- stores ----

export interface StoreSeed {
  vendorId: string;
  storeName: string;
  description: string;
  logoUrl: string;
  telephone: string;
  city: string;
  district: string;
  address: string;
  /** As the chain's server sends them: texts. */
  latitude: string;
  longitude: string;
}

function store(
  vendorId: string,
  storeName: string,
  description: string,
  district: string,
  address: string,
  latitude: string,
  longitude: string,
  telephone: string,
): StoreSeed {
  return {
    vendorId,
    storeName,
    description,
    logoUrl: pictureUrl(`store-${vendorId}`),
    telephone,
    city: '上海市',
    district,
    address,
    latitude,
    longitude,
  };
}

/**
 * The chain's stores; the shopper follows all twelve and is bound to the first (the sample store of the seed, at the
 * address the home's store record gives).
 * 40001 and 40002 share a longitude.
 */
export function stores(): StoreSeed[] {
  return [
    store(
      SAMPLE_STORE,
      '科瓦拉母婴(示例店)',
      '全场母婴用品，支持到店自提与门店配送',
      '浦东新区',
      '张江路 88 号',
      '31.2304',
      '121.4737',
      '021-55550000',
    ),
    store(
      '40001',
      '科瓦拉母婴(人民广场店)',
      '地铁1/2/8号线直达，设母婴室',
      '黄浦区',
      '西藏中路268号来福士广场B1',
      '31.2330',
      '121.4760',
      '021-55550001',
    ),
    store(
      '40002',
      '科瓦拉母婴(新天地店)',
      '周末亲子活动最多的门店',
      '黄浦区',
      '马当路245号新天地时尚2F',
      '31.2180',
      '121.4760',
      '021-55550002',
    ),
    store(
      '40003',
      '科瓦拉母婴(静安寺店)',
      '进口奶粉专柜',
      '静安区',
      '南京西路1618号久光百货5F #5-12',
      '31.2235',
      '121.4466',
      '021-55550003',
    ),
    store(
      '40004',
      '科瓦拉母婴(陆家嘴店)',
      '江景亲子餐厅旁',
      '浦东新区',
      '世纪大道8号国金中心L2',
      '31.2363',
      '121.5019',
      '021-55550004',
    ),
    store(
      '40005',
      '科瓦拉母婴(徐家汇店)',
      '童装童鞋品类齐全',
      '徐汇区',
      '虹桥路1号港汇恒隆广场4F',
      '31.1951',
      '121.4370',
      '021-55550005',
    ),
    store(
      '40006',
      '科瓦拉母婴(五角场店)',
      '大学城旁，早教课程丰富',
      '杨浦区',
      '淞沪路8号百联又一城3F',
      '31.3001',
      '121.5140',
      '021-55550006',
    ),
    store(
      '40007',
      '科瓦拉母婴(中山公园店)',
      '可预约上门安装安全座椅',
      '长宁区',
      '长宁路1018号龙之梦购物中心3F',
      '31.2194',
      '121.4165',
      '021-55550007',
    ),
    store(
      '40008',
      '科瓦拉母婴(张江店)',
      '园区白领妈妈的好帮手',
      '浦东新区',
      '祖冲之路1239号长泰广场2F',
      '31.2075',
      '121.6020',
      '021-55550008',
    ),
    store(
      '40009',
      '科瓦拉母婴(七宝店)',
      '大型儿童游乐区',
      '闵行区',
      '漕宝路3366号万科广场3F',
      '31.1570',
      '121.3500',
      '021-55550009',
    ),
    store(
      '40010',
      '科瓦拉母婴(大宁店)',
      '周边社区配送一小时达',
      '静安区',
      '共和新路1878号大宁国际商业广场2F',
      '31.2800',
      '121.4580',
      '021-55550010',
    ),
    store(
      '40011',
      '科瓦拉母婴(莘庄店)',
      '停车方便，购物满额免费停车',
      '闵行区',
      '沪闵路6088号凯德龙之梦2F',
      '31.1110',
      '121.3850',
      '021-55550011',
    ),
  ];
}

// ---- favourite products ----

const FAVOURITES: [string, number, number][] = [
  ['婴儿纸尿裤 NB码 84片', 139, 119.9],
  ['婴儿湿巾 80抽×6包', 69.9, 59.9],
  ['有机婴儿米粉 250g', 58, 48.5],
  ['宽口径玻璃奶瓶 240ml', 129, 99],
  ['硅胶安抚奶嘴 0-6月', 49, 39.9],
  ['婴儿洗发沐浴露二合一 400ml', 89, 76.8],
  ['婴儿润肤乳 200ml', 79, 65.5],
  ['纯棉婴儿连体衣 两件装', 199, 159],
  ['儿童餐椅 可折叠', 599, 499],
  ['婴儿推车 轻便款', 1599, 1299],
  ['宝宝学饮杯 吸管款', 79, 69.9],
  ['婴儿抚触油 100ml', 99, 88],
  ['防胀气奶瓶 160ml', 119, 105.5],
  ['宝宝磨牙棒 原味', 29.9, 25.8],
  ['婴儿指甲剪套装', 39, 32.9],
  ['儿童牙刷 软毛 3支装', 35, 29.9],
  ['宝宝溶豆 酸奶味', 39.9, 34.5],
  ['孕妇叶酸片 60粒', 88, 76],
  ['防溢乳垫 100片', 59, 49.9],
  ['婴儿隔尿垫 可洗', 69, 56],
  ['宝宝睡袋 四季款', 259, 219],
  ['儿童安全座椅 0-4岁', 1899, 1599],
  ['婴儿体温计 耳温枪', 299, 259],
];

export const FIRST_FAVOURITE_ID = 17001;

export function products(): TableProduct[] {
  return FAVOURITES.map(([title, basePrice, marketPrice], i) => {
    const productId = FIRST_FAVOURITE_ID + i;
    return {
      item: tableItem(productId, title, basePrice, marketPrice),
      topImgs: [{ imageUrl: pictureUrl(`product-${productId}`) }],
      detailImgs: [],
      productParams: [],
      recommends: [],
      skupros: [],
      skus: [
        tableSku(
          productId,
          productId * 10 + 1,
          '',
          '',
          basePrice,
          marketPrice,
          10,
          `69017${productId}`,
        ),
      ],
      groupSkus: [],
      collectedBy: [SHOPPER],
    };
  });
}
