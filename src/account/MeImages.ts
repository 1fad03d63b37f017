/*
 * Looks up the bundled pictures of the me area by key, so that callers can hold a plain text key
 * (as the order icons and the service cells do) instead of an import per picture. Every require
 * names its path literally because the React Native bundler resolves pictures at build time; a
 * path put together at run time would not be bundled.
 */
import type { ImageSourcePropType } from 'react-native';

// The pictures of the me area (src/images/me), by key.
const PICTURES: Readonly<Record<string, ImageSourcePropType>> = {
  datouxiang: require('../images/me/datouxiang.png'),
  userOrderIcon1: require('../images/me/userOrderIcon1.png'),
  userOrderIcon2: require('../images/me/userOrderIcon2.png'),
  userOrderIcon3: require('../images/me/userOrderIcon3.png'),
  userOrderIcon4: require('../images/me/userOrderIcon4.png'),
  userOrderIcon5: require('../images/me/userOrderIcon5.png'),
  favoritesIcon: require('../images/me/favoritesIcon.png'),
  wodetuan: require('../images/me/wodetuan.png'),
  mendian: require('../images/me/mendian.png'),
  huodong: require('../images/me/huodong.png'),
  jiangli: require('../images/me/jiangli.png'),
  shouhuodizhi: require('../images/me/shouhuodizhi.png'),
  userInfoIcon: require('../images/me/userInfoIcon.png'),
  kaituan_select: require('../images/me/kaituan_select.png'),
  kaituan_unselect: require('../images/me/kaituan_unselect.png'),
  duihuan_select: require('../images/me/duihuan_select.png'),
  duihuan_unselect: require('../images/me/duihuan_unselect.png'),
  jifen_select: require('../images/me/jifen_select.png'),
  jifen_unselect: require('../images/me/jifen_unselect.png'),
  shuomin: require('../images/me/shuomin.png'),
  bianji: require('../images/me/bianji.png'),
  shanchu: require('../images/me/shanchu.png'),
};

export type MeImageName = keyof typeof PICTURES & string;

export const MeImages = {
  Path(name: string): ImageSourcePropType | undefined {
    // The own-key test keeps inherited names out: 'toString' would otherwise find a function on
    // Object.prototype. An empty or unknown key gives undefined.
    return Object.prototype.hasOwnProperty.call(PICTURES, name) ? PICTURES[name] : undefined;
  },
};
