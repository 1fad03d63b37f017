// The storefront's screens that no start shows first, gathered with the other areas' in app/LaterScreens: the one
// module loaded on the first show of any of them.
export { ActivityIndexPage } from './ActivityIndexPage';
export { AttentionStorePage } from './AttentionStorePage';
export { FindDetail } from './FindDetail';
export { FindPage } from './FindPage';
export { FollowedStoreList } from './FollowedStoreList';
export { WebViewPageIndex } from './WebViewPageIndex';
export { WebViewPageIndex2 } from './WebViewPageIndex2';
export { BannerListPage, SuperBuyGiftListPage } from './PromotionRowLists';
export { brandHotGoodsPage } from './BrandHotGoodsPage';
export { hotGoodsPage } from './HotGoodsPage';
export { hotGoodsPage2, SelfJingDongProductsPage } from './SortBarLists';
export { ProductDisCountPage, ProductGiveListPage } from './GiftGridLists';
export { SearchListPage_SHOP } from './SearchListPage_SHOP';
export { SelfProductPage } from './SelfProductPage';
export { TypeProductsPage } from './TypeProductsPage';
