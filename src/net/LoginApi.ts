import { UserInfoStore } from '../state/UserInfoStore';
import type { ApiResponse } from './ApiResponse';
import type { StoreRecord } from './answers/shop';
import type { SignInAnswer } from './answers/signin';
import type { Id } from './StaffRequests';
import { RoleFetch } from './RoleFetch';

type Answer<T> = Promise<ApiResponse<T>>;
type StoresAnswer = Answer<StoreRecord[]>;

/** The store search of the store map, staff sign-in and the completion of a WeChat account. */
export const LoginApi = {
  /** The path follows the record's role: the cashier's, otherwise the guide's. */
  login(userName: string, passwd: string): Answer<SignInAnswer> {
    const path =
      UserInfoStore.getUserInfo().loginType === 'SY' ? '/cashier/login' : '/guider/login';
    return RoleFetch.post(path, { userName, passwd });
  },

  getStores(latitude: Id, longitude: Id): StoresAnswer {
    return RoleFetch.post('/getnearstore', { latitude, longitude });
  },

  setUserInfoPerfect(
    mobilephone: string,
    passwd: string,
    code: string,
    userId: Id,
  ): Answer<unknown> {
    return RoleFetch.put('/perfect', { mobilephone, passwd, code, userId });
  },
};
