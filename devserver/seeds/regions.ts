// The four region levels the address form picks from (GET "/getArea"): provinces, cities, districts, towns.
export interface RegionSeed {
  id: string;
  name: string;
  /**
   * Towns leave this out and 福田区 holds an empty list; regionLevel reads both with `?? []`, so
   * either way the next level comes back as no rows.
   */
  children?: RegionSeed[];
}

const r = (id: string, name: string, children?: RegionSeed[]): RegionSeed => ({
  id,
  name,
  children,
});

/**
 * Builds a fresh tree on each call, so a change made to one result doesn't reach the next. The
 * nesting alone says which level a row is on.
 */
export function regions(): RegionSeed[] {
  return [
    r('310000', '上海市', [
      r('310100', '上海市', [
        r('310115', '浦东新区', [
          r('310115125', '张江镇'),
          r('310115130', '川沙新镇'),
          r('310115004', '陆家嘴街道'),
        ]),
        r('310101', '黄浦区', [r('310101002', '南京东路街道'), r('310101013', '外滩街道')]),
        r('310104', '徐汇区', [r('310104003', '天平路街道'), r('310104012', '徐家汇街道')]),
      ]),
    ]),
    r('320000', '江苏省', [
      r('320100', '南京市', [
        r('320102', '玄武区', [
          r('320102002', '玄武门街道'),
          r('320102003', '新街口街道'),
          r('320102005', '梅园新村街道'),
        ]),
        r('320106', '鼓楼区', [r('320106001', '宁海路街道'), r('320106002', '华侨路街道')]),
      ]),
      r('320500', '苏州市', [r('320508', '姑苏区', [r('320508001', '平江街道')])]),
    ]),
    r('440000', '广东省', [
      r('440100', '广州市', [
        r('440106', '天河区', [r('440106001', '天河南街道'), r('440106002', '林和街道')]),
      ]),
      r('440300', '深圳市', [
        r('440305', '南山区', [r('440305001', '粤海街道')]),
        // A district without towns: the sheet closes after it.
        r('440304', '福田区', []),
      ]),
    ]),
  ];
}

/** The rows of one level under `parentId` ([] for an unknown parent, no level or an empty parent). */
export function regionLevel(
  tree: RegionSeed[],
  level: number,
  parentId: string,
): { id: string; name: string }[] {
  // Provinces have no parent, so `parentId` is ignored here. Copying just id and name keeps the
  // nested children out of the answer.
  if (level === 1) return tree.map(({ id, name }) => ({ id, name }));
  if (level < 2 || level > 4 || parentId === '') return [];
  let rows: RegionSeed[] = tree;
  // Goes down to the level that holds the parent, one above the level asked for. Level 2 takes no
  // step and searches the provinces; level 4 takes two and searches the districts, so '310115'
  // yields its three towns.
  for (let depth = 1; depth < level - 1; depth += 1) rows = rows.flatMap((x) => x.children ?? []);
  // The id must belong to the level directly above: '310000' asked for at level 3 is looked up
  // among the cities, isn't found and gives no rows.
  const parent = rows.find((x) => x.id === parentId);
  return (parent?.children ?? []).map(({ id, name }) => ({ id, name }));
}

/** Places of the map vendor's search, by city. */
export const PLACES: { city: string; title: string; address: string; lat: number; lng: number }[] =
  [
    {
      city: '上海市',
      title: '张江高科技园区',
      address: '上海市浦东新区张江路',
      lat: 31.2039,
      lng: 121.5901,
    },
    {
      city: '上海市',
      title: '张江地铁站',
      address: '上海市浦东新区张江路 2 号线',
      lat: 31.2071,
      lng: 121.5875,
    },
    {
      city: '上海市',
      title: '张江镇人民政府',
      address: '上海市浦东新区张江路 338 号',
      lat: 31.2015,
      lng: 121.5832,
    },
    {
      city: '上海市',
      title: '人民广场',
      address: '上海市黄浦区人民大道',
      lat: 31.2317,
      lng: 121.4752,
    },
    {
      city: '上海市',
      title: '南京东路步行街',
      address: '上海市黄浦区南京东路',
      lat: 31.2375,
      lng: 121.4801,
    },
    {
      city: '南京市',
      title: '玄武湖公园',
      address: '南京市玄武区玄武巷 1 号',
      lat: 32.0734,
      lng: 118.7968,
    },
  ];
