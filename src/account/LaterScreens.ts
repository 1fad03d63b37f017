// The shopper account's screens. None is shown first at a start: app/LaterScreens gathers them with the other
// areas' into the one module loaded on the first show of any of them.
export { AddressListPage } from './AddressListPage';
export { AddressMapPage } from './AddressMapPage';
export { addAddressPage } from './addAddressPage';
export { ChangeNewMobliePage } from './ChangeNewMobliePage';
export { EditPayPWDPage } from './EditPayPWDPage';
export { ForGetPWDPage } from './ForGetPWDPage';
export { HeadImageEditPage } from './HeadImageEditPage';
export { LeaveSaveComfirePage } from './LeaveSaveComfirePage';
export { LeaveSaveIndexPage } from './LeaveSaveIndexPage';
export { leaveSaveDetailPage } from './leaveSaveDetailPage';
export { MePage } from './MePage';
export { NameEditPage } from './NameEditPage';
export { PurseDetailListPage } from './PurseDetailListPage';
export { PurseDetailPage } from './PurseDetailPage';
export { PursePage } from './PursePage';
export { RewardPage } from './RewardPage';
export { ScoreRecordListPage } from './ScoreRecordListPage';
export { ScroceMallPage } from './ScroceMallPage';
export { SorceMoneyPage } from './SorceMoneyPage';
export { UserInfoPage } from './UserInfoPage';
