// The till's screens, gathered with the other areas' in app/LaterScreens: the one module loaded on the first show of
// any of them, or at once when a stored sign-in names a cashier.
export { CollectMoneyDetalPage } from './CollectMoneyDetalPage';
export { HomePage_SY } from './HomePage_SY';
export { MobileGuilderSearchPage } from './MobileGuilderSearchPage';
export { OrderDetailPage } from './OrderDetailPage';
export { OrderDetailPage2 } from './OrderDetailPage2';
export { OrderDetailReFundPage } from './OrderDetailReFundPage';
export { PayMoneySuccessPage } from './PayMoneySuccessPage';
export { PreOrderDetailPage } from './PreOrderDetailPage';
export { SearchList_SY } from './SearchList_SY';
