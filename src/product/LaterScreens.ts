// The product screens, gathered with the other areas' in app/LaterScreens: the one module loaded on the first show
// of any of them.
export { GroupDetailPage } from './GroupDetailPage';
export { GroupPage } from './GroupPage';
export { PicturePreviewPage } from './PicturePreviewPage';
export { ProductComment } from './ProductComment';
export { ProductCommentList } from './ProductCommentList';
export { ProductDetail } from './ProductDetail';
export { ProductGroupDetail } from './ProductGroupDetail';
export { ProductScorceDetail } from './ProductScorceDetail';
