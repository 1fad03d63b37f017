// The cashier's back-office screens, gathered with the other areas' in app/LaterScreens: the one module loaded on
// the first show of any of them.
export { AccountSettingPage_SY } from './AccountSettingPage_SY';
export { AddCourierPage } from './AddCourierPage';
export { CashRechargePage } from './CashRechargePage';
export { CashVoucherPage } from './CashVoucherPage';
export { ChooseDeliverPage } from './ChooseDeliverPage';
export { CourierMessagePage } from './CourierMessagePage';
export { CrashDetailPage_SY } from './CrashDetailPage_SY';
export { CrashListPage } from './CrashListPage';
export { CrashListPage2 } from './CrashListPage2';
export { DeliverListPage } from './DeliverListPage';
export { MePage_SY } from './MePage_SY';
export { MessageListPage } from './MessageListPage';
export { PurseDetailListPage_SY } from './PurseDetailListPage_SY';
export { PurseDetailPage_SY } from './PurseDetailPage_SY';
export { PWDSettingPage_SY } from './PWDSettingPage_SY';
export { SaveLeaveOrderDetailPage } from './SaveLeaveOrderDetailPage';
export { StockListPage } from './StockListPage';
export { StockTaskDetalPage } from './StockTaskDetalPage';
export { StockTaskDetalPage2 } from './StockTaskDetalPage2';
export { StockTaskListIndexPage } from './StockTaskListIndexPage';
export { StockTaskSearchListPage } from './StockTaskSearchListPage';
export { UserLeaveSaveDetailPage } from './UserLeaveSaveDetailPage';
export { UserLeaveSaveListPage } from './UserLeaveSaveListPage';
export { UserLeaveSavePage } from './UserLeaveSavePage';
export { VendorGetProductPage } from './VendorGetProductPage';
