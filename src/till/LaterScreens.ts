// The till's screens, in one module: loaded together on the first show of any of them (on the web one file, holding
// the code they share). A signed-in cashier's start loads it at once.
export { CollectMoneyDetalPage } from './CollectMoneyDetalPage';
export { HomePage_SY } from './HomePage_SY';
export { MobileGuilderSearchPage } from './MobileGuilderSearchPage';
export { OrderDetailPage } from './OrderDetailPage';
export { OrderDetailPage2 } from './OrderDetailPage2';
export { OrderDetailReFundPage } from './OrderDetailReFundPage';
export { PayMoneySuccessPage } from './PayMoneySuccessPage';
export { PreOrderDetailPage } from './PreOrderDetailPage';
export { SearchList_SY } from './SearchList_SY';
