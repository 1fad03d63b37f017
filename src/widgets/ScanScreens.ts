// The scan screens, gathered with the areas' screens in app/LaterScreens: the one module loaded on the first show of
// any of them.
export { addShopCarCamera } from './addShopCarCamera';
export { ProductCamera } from './ProductCamera';
export { QRCamera } from './QRCamera';
