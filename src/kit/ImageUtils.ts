import type { ImageSourcePropType } from 'react-native';

// The kit's own icons, by key. Keys are compared whole and with letter case.
const PICTURES: Readonly<Record<string, ImageSourcePropType>> = {
  right_icon: require('./images/common/right_icon.png'),
  shouyin: require('./images/common/shouyin.png'),
  kucunpandian: require('./images/common/kucunpandian.png'),
  shouji: require('./images/common/shouji.png'),
  shouyingtongji: require('./images/common/shouyingtongji.png'),
  saoyisao: require('./images/common/saoyisao.png'),
  chat: require('./images/common/chat.png'),
  chat2: require('./images/common/chat2.png'),
  search_blue: require('./images/common/search_blue.png'),
  printBtn: require('./images/common/printBtn.png'),
  bluesearch: require('./images/common/bluesearch.png'),
  choosetype: require('./images/common/choosetype.png'),
  greenSuccess: require('./images/common/greenSuccess.png'),
  shop_car: require('./images/common/shop_car.png'),
  delete_sku: require('./images/common/delete_sku.png'),
  zhekou: require('./images/common/zhekou.png'),
  buygive: require('./images/common/buygive.png'),
  searchBtn: require('./images/common/icon_search.png'),
  withOut: require('./images/withOut.png'),
  errorTip: require('./images/errorTip.png'),
};

export const ImageUtils = {
  /** The picture for `name`, or undefined (the view then draws nothing). The second argument is ignored. */
  Path(name: string, _unused?: unknown): ImageSourcePropType | undefined {
    return Object.prototype.hasOwnProperty.call(PICTURES, name) ? PICTURES[name] : undefined;
  },
};

/** The kit's default full-screen background. */
export const KIT_BACKGROUND: ImageSourcePropType = require('./images/background.png');
