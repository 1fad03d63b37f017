// Every screen that no start shows first, in one module: on the web one file, fetched on the first show of any of
// them (or at once, when a stored sign-in names a role whose home is among them). One file for all keeps the code
// the areas share out of the start: the web build loads at start whatever two such files would share.
export * from '../account/LaterScreens';
export * from '../backoffice/LaterScreens';
export * from '../guide/LaterScreens';
export * from '../order/LaterScreens';
export * from '../product/LaterScreens';
export * from '../shop/LaterScreens';
export * from '../signin/LaterScreens';
export * from '../till/LaterScreens';
export * from '../widgets/ScanScreens';
export { WebViewPage } from './WebViewPage';
