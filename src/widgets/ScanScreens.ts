// The scan screens, in one module: loaded together on the first show of any of them (on the web one file, holding
// the code they share).
export { addShopCarCamera } from './addShopCarCamera';
export { ProductCamera } from './ProductCamera';
export { QRCamera } from './QRCamera';
