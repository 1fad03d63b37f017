// The product screens, in one module: loaded together on the first show of any of them (on the web one file, holding
// the code they share).
export { GroupDetailPage } from './GroupDetailPage';
export { GroupPage } from './GroupPage';
export { PicturePreviewPage } from './PicturePreviewPage';
export { ProductComment } from './ProductComment';
export { ProductCommentList } from './ProductCommentList';
export { ProductDetail } from './ProductDetail';
export { ProductGroupDetail } from './ProductGroupDetail';
export { ProductScorceDetail } from './ProductScorceDetail';
