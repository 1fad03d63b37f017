// The back office's screens, in one module: loaded together on the first show of any of them (on the web one file,
// holding the code they share).
export { AddCourierPage } from './AddCourierPage';
export { ChooseDeliverPage } from './ChooseDeliverPage';
export { CourierMessagePage } from './CourierMessagePage';
export { DeliverListPage } from './DeliverListPage';
export { MePage_SY } from './MePage_SY';
export { MessageListPage } from './MessageListPage';
export { SaveLeaveOrderDetailPage } from './SaveLeaveOrderDetailPage';
export { UserLeaveSaveDetailPage } from './UserLeaveSaveDetailPage';
export { UserLeaveSaveListPage } from './UserLeaveSaveListPage';
export { UserLeaveSavePage } from './UserLeaveSavePage';
export { VendorGetProductPage } from './VendorGetProductPage';
