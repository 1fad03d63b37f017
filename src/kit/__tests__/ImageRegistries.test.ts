/*
 * Checks two picture registries against tables of key and file written out here. The source of
 * each registry is read as text and its require lines become a table, which must equal the
 * expected one. The files named there are then opened and their first bytes checked, while the
 * imported registry objects show what Path answers for known and unknown keys. A further list
 * covers pictures that are required by path.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ImageRegistry } from '../ImageRegistry';
import { ImageUtils } from '../ImageUtils';

/**
 * The kit folder, one level above the tests. The repo root is found two levels above it, and
 * registry paths are resolved from here.
 */
const KIT = join(__dirname, '..');

// key → file, as the registries are meant to resolve them
const appFolders: Record<string, string[]> = {
  commend: ['right_icon', 'left_icon_black'],
  crash: ['shouyin', 'shuoming'],
  stock: ['kucunpandian'],
  login: ['shouji', 'mima', 'torvane_logo'],
  home: [
    'shouyingtongji',
    'saoyisao',
    'chat',
    'chat2',
    'search_blue',
    'fukuanma',
    'address_icon',
    'home_icon1',
    'home_icon2',
    'home_icon3',
    'shouyin_icon',
    'dingdan_icon',
    'tixian',
  ],
  common: [
    'printBtn',
    'bluesearch',
    'choosetype',
    'greenSuccess',
    'shopcar_icon',
    'followed_icon',
    'shouhuo_icon',
    'baokuan',
    'buygive2',
    'share_icon',
    'chexkbox2',
    'chexkbox1',
  ],
  me: ['me_bg1', 'me_bg2', 'me_bg3', 'tongzhi_icon', 'qianbao_bg1', 'qianbao_bg2', 'juan_icon'],
  product: [
    'icon_home',
    'icon_kefu',
    'icon_star',
    'start1',
    'start2',
    'start3',
    'tacke_photo',
    'delete_sku_back',
    'tuijian_icon',
    'pingtuan',
    'group_list_icon',
    'groupTeameBig',
    'groupTeameSmall',
    'group_tip',
    'pintuan',
  ],
  vip: ['usericon', 'addbaby', 'shezhi', 'down_icon'],
};
/**
 * Keys named like their file are built from appFolders: chat under home gives
 * src/images/home/chat.png. The keys spelled out below differ from that pattern in name, folder or
 * extension. The result is one flat map, so a key listed in two folders would keep only the later
 * path.
 */
const APP_EXPECTED: Record<string, string> = {
  ...Object.fromEntries(
    Object.entries(appFolders).flatMap(([folder, keys]) =>
      keys.map((k) => [k, `src/images/${folder}/${k}.png`]),
    ),
  ),
  searchBtn: 'src/images/common/icon_search.png',
  redpicket: 'src/images/home/red_picket.png',
  redpicket2: 'src/images/home/red_picket2.png',
  right_icon2: 'src/images/common/right_icon.png',
  shopCar_bg: 'src/images/shopCar_bg.jpg',
  weizhi: 'src/images/common/weizhi.jpg',
  express1_icon1: 'src/images/product/express1_icon.png',
  express1_icon2: 'src/images/product/express2_icon.png',
  express1_icon3: 'src/images/product/express3_icon.png',
  express1_icon4: 'src/images/product/express4_icon.png',
  express1_icon5: 'src/images/product/express5_icon.png',
  icon_star_select: 'src/images/product/yishoucang.png',
  search: 'src/images/common/icon_search.png',
  jiazaizhong: 'src/images/pay/jiazaizhong.jpg',
  jiazaishibai: 'src/images/pay/jiazaishibai.jpg',
};
const kitCommon = [
  'right_icon',
  'shouyin',
  'kucunpandian',
  'shouji',
  'shouyingtongji',
  'saoyisao',
  'chat',
  'chat2',
  'search_blue',
  'printBtn',
  'bluesearch',
  'choosetype',
  'greenSuccess',
  'shop_car',
  'delete_sku',
  'zhekou',
  'buygive',
];
/**
 * The same pattern for the kit: names from kitCommon lie in images/common. searchBtn has another
 * file name, and the last two lie directly in images.
 */
const KIT_EXPECTED: Record<string, string> = {
  ...Object.fromEntries(kitCommon.map((k) => [k, `src/kit/images/common/${k}.png`])),
  searchBtn: 'src/kit/images/common/icon_search.png',
  withOut: 'src/kit/images/withOut.png',
  errorTip: 'src/kit/images/errorTip.png',
};

// Pictures other modules require by path.
const NAMED_ELSEWHERE = [
  'src/images/left_icon.png',
  'src/images/commend/left_icon_black.png',
  'src/images/sousuo.png',
  'src/images/delete_sku.png',
  'src/images/common/delete_sku.png',
  'src/images/home/search_icon.png',
  'src/images/home/discount_corner.png',
  'src/images/loading/loadingXX.png',
  'src/images/product/weixing.png',
  ...['location', 'mendianLogo', 'mendianPhone', 'mendianGoShop', 'mendianLoacation'].map(
    (n) => `src/images/login/${n}.png`,
  ),
  ...['home', 'find', 'group', 'cart', 'me'].flatMap((n) => [
    `src/images/nav/nav_${n}_icon.png`,
    `src/images/nav/nav_${n}_focus_icon.png`,
  ]),
];

/** key → file (relative to the repo) as written in a registry's source. */
function tableOf(file: string): Record<string, string> {
  const text = readFileSync(join(KIT, file), 'utf8');
  const repo = join(KIT, '..', '..');
  const out: Record<string, string> = {};
  // Matches entries written on one line with a bare key, single quotes and a trailing comma. An
  // entry in any other form is not picked up and then appears as a missing key in the comparison.
  for (const m of text.matchAll(/^\s*(\w+): require\('([^']+)'\),$/gm)) {
    // '../images/home/chat.png' joined to KIT becomes an absolute path. Cutting off the repo path
    // and one separator leaves src/images/home/chat.png, the form used in the expected tables.
    out[m[1]] = join(KIT, m[2]).slice(repo.length + 1);
  }
  return out;
}

/**
 * Judges by content, not by name: a .jpg must begin with the two JPEG bytes, and a file with any
 * other ending must carry the eight-byte PNG signature. A shorter file gives false, and a missing
 * one makes readFileSync throw.
 */
function isPicture(file: string): boolean {
  const head = readFileSync(join(KIT, '..', '..', file)).subarray(0, 8);
  if (file.endsWith('.jpg')) return head[0] === 0xff && head[1] === 0xd8;
  return head.equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
}

describe.each([
  ['ImageRegistry', 'ImageRegistry.ts', APP_EXPECTED, ImageRegistry],
  ['ImageUtils', 'ImageUtils.ts', KIT_EXPECTED, ImageUtils],
])('%s', (_name, file, expected, registry) => {
  // Read while the cases are being collected, so both tests share one table.
  const table = tableOf(file);

  test('maps exactly the expected keys to the expected files', () => {
    // Equality works in both directions: an extra key in the registry fails just as a missing one
    // does.
    expect(table).toEqual(expected);
  });

  test('every file is a real picture and every key resolves', () => {
    for (const [key, path] of Object.entries(table)) {
      expect(isPicture(path)).toBe(true);
      expect(registry.Path(key)).toBeDefined();
      // A second argument must not change the answer.
      expect(registry.Path(key, 'ignored')).toBe(registry.Path(key));
    }
  });

  // Lookup is case-sensitive. toString and hasOwnProperty are inherited by ordinary objects, so a
  // bare index into a plain object would return a function for them instead of undefined.
  test.each(['nope', 'SEARCHBTN', 'searchbtn', 'toString', 'hasOwnProperty', ''])(
    'key %p gives no picture',
    (key) => {
      expect(registry.Path(key)).toBeUndefined();
    },
  );
});

test('red packets live only in the app registry', () => {
  expect(ImageUtils.Path('redpicket')).toBeUndefined();
  expect(ImageRegistry.Path('redpicket')).toBeDefined();
});

test.each(NAMED_ELSEWHERE)('%s exists', (file) => {
  // Checked first so that a missing file fails as a plain false, before isPicture would throw on
  // reading it.
  expect(existsSync(join(KIT, '..', '..', file))).toBe(true);
  expect(isPicture(file)).toBe(true);
});
