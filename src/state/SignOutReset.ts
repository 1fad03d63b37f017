import { reaction } from 'mobx';

import { createMeRecord, UserInfoActions, type MeRecordAction } from './UserInfoRedux';
import { UserInfoStore } from './UserInfoStore';

/**
 * Every sign-out blanks the record's `loginType`; the me record then goes back to its empty value, so the next
 * account never sees the last one's balance, phone or pickup code. Returns the means to stop following.
 */
export function resetMeRecordOnSignOut(store: {
  dispatch(action: MeRecordAction): unknown;
}): () => void {
  return reaction(
    () => UserInfoStore.getUserInfo().loginType,
    (loginType) => {
      if (loginType === '' || loginType === undefined || loginType === null) {
        store.dispatch(UserInfoActions.loginInUpdate(createMeRecord()));
      }
    },
  );
}
