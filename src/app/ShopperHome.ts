// What a signed-in shopper's start shows first: the tab container and its first tab. On the web one file, fetched
// as soon as the stored sign-in names a shopper.
export { HomePage } from '../shop/HomePage';
export { ShopTabs } from './ShopTabs';
