// The checkout's and the group orders' screens, in one module: loaded together on the first show of any of them (on
// the web one file, holding the code they share).
export { GroudOrderComfirePage } from './GroudOrderComfirePage';
export { GroupIndexPage } from './GroupIndexPage';
export { orderComfirePage } from './OrderComfirePage';
export { OrderPaySuccessPage } from './OrderPaySuccessPage';
export { ShopCarPage } from './ShopCarPage';
