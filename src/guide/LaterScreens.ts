// The shopping guide's screens, gathered with the other areas' in app/LaterScreens: the one module loaded on the
// first show of any of them, or at once when a stored sign-in names a guide.
export { AccountSettingPage_DG } from './AccountSettingPage_DG';
export { AddBabyPage } from './AddBabyPage';
export { BaseMessagePage } from './BaseMessagePage';
export { BaseMessagePage2 } from './BaseMessagePage2';
export { CrashDetailPage } from './CrashDetailPage';
export { HomePage_DG } from './HomePage_DG';
export { MePage_DG } from './MePage_DG';
export { OrderSummaryPage, OrderSummaryPage2 } from './OrderSummaryPage';
export { ProductDetailPage, ProductDetailPage2 } from './ProductDetailPage';
export { PWDSettingPage_DG } from './PWDSettingPage_DG';
export { QRCodePage } from './QRCodePage';
export { SearchListPage } from './SearchListPage';
export { SettingProductPage } from './SettingProductPage';
export { SettingTagsPage } from './SettingTagsPage';
export { TakeCrashListPage } from './TakeCrashListPage';
export { TakeCrashListRecordPage } from './TakeCrashListRecordPage';
export { TakeMoneyPage } from './TakeMoneyPage';
export { VipOrderListPage } from './VipOrderListPage';
