// The order screens, gathered with the other areas' in app/LaterScreens: the one module loaded on the first show of
// any of them.
export { expressDetailPage } from './expressDetailPage';
export { GroudOrderComfirePage } from './GroudOrderComfirePage';
export { GroupIndexPage } from './GroupIndexPage';
export { orderComfirePage } from './OrderComfirePage';
export { OrderIndexPage } from './OrderIndexPage';
export { orderListViewDetailPage } from './orderListViewDetailPage';
export { OrderPaySuccessPage } from './OrderPaySuccessPage';
export { orderReFundDetailPage } from './orderReFundDetailPage';
export { oredersRefundComfire } from './oredersRefundComfire';
export { RefundPage } from './RefundPage';
export { ShopCarPage } from './ShopCarPage';
