// The checkout's screens, in one module: loaded together on the first show of any of them (on the web one file,
// holding the code they share).
export { orderComfirePage } from './OrderComfirePage';
export { OrderPaySuccessPage } from './OrderPaySuccessPage';
export { ShopCarPage } from './ShopCarPage';
