/*
 * Keeps the me page's record in the store: the creators build actions, the reducer swaps the
 * record, and two mapping functions hand the record and its senders to a connected screen. Setting
 * and updating share one reducer branch, so an update is not a merge and the caller must pass a
 * complete record. Without a record both put the empty one back, while signing out stores null, so
 * a reader has to cope with both.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { ActionTypes } from './ActionTypes';

export interface MeHeadCell {
  title: string;
  value: string;
  isShowLine: boolean;
}

/** The shopper's me page as the store keeps it. */
export interface MeRecord {
  /** A picture source: an address text, `{ uri }`, or a bundled picture. */
  avatar: unknown;
  mobilePhone: string;
  level: string;
  screenName: string;
  /** To pay, to ship, to receive, to review. */
  orderCount: number[];
  pickupLists: unknown[];
  createTime: string;
  remainingBalance: number | string;
  saveCount: number | string;
  integralNum: number | string;
  isPassword: number | string;
  HeadArray: MeHeadCell[];
  [field: string]: unknown;
}

/**
 * Builds new arrays and cells on each call, so two records never share an `orderCount` or
 * `HeadArray`.
 */
export function createMeRecord(): MeRecord {
  return {
    avatar: '',
    mobilePhone: '',
    level: '',
    screenName: '',
    orderCount: [0, 0, 0, 0],
    pickupLists: [],
    createTime: '',
    remainingBalance: 0,
    saveCount: 0,
    integralNum: 0,
    isPassword: 0,
    HeadArray: [
      { title: '钱包余额', value: '0', isShowLine: false },
      { title: '我的寄存', value: '0', isShowLine: true },
      { title: '我的积分', value: '0', isShowLine: false },
    ],
  };
}

export interface UserInfoState {
  /** null after `loginOut`. */
  userInfo: MeRecord | null;
}

export type MeRecordAction = {
  type: typeof ActionTypes.LOGIN_IN | typeof ActionTypes.LOGIN_IN_UPDATE;
  userInfo?: MeRecord | null;
};

export type LoginOutAction = {
  type: typeof ActionTypes.LOGIN_OUT_UPDATE;
};

export const UserInfoActions = {
  loginIn(userInfo?: MeRecord | null): MeRecordAction {
    return { type: ActionTypes.LOGIN_IN, userInfo };
  },
  loginInUpdate(userInfo?: MeRecord | null): MeRecordAction {
    return { type: ActionTypes.LOGIN_IN_UPDATE, userInfo };
  },
  loginOut(): LoginOutAction {
    return { type: ActionTypes.LOGIN_OUT_UPDATE };
  },
};

export function UserInfoRedux(
  state: UserInfoState = { userInfo: createMeRecord() },
  action: UnknownAction,
): UserInfoState {
  switch (action.type) {
    case ActionTypes.LOGIN_IN:
    case ActionTypes.LOGIN_IN_UPDATE:
      // `??` replaces only null and undefined, so a record whose fields are all blank is stored as
      // given.
      return {
        ...state,
        userInfo: (action.userInfo as MeRecord | null | undefined) ?? createMeRecord(),
      };
    case ActionTypes.LOGIN_OUT_UPDATE:
      return { ...state, userInfo: null };
    default:
      return state;
  }
}

/** The props the me screens get from the store connection. */
export interface MeStoreProps {
  /**
   * A screen must check for null before it reads a field.
   */
  userInfo: MeRecord | null;
  loginInFn(userInfo?: MeRecord | null): void;
  loginInUpdateFn(userInfo?: MeRecord | null): void;
  loginOutFn(): void;
}

/**
 * The key `UserInfoRedux` must match the slice's name in `combineReducers`, or the lookup fails.
 */
export function mapMeStateToProps(state: {
  UserInfoRedux: UserInfoState;
}): Pick<MeStoreProps, 'userInfo'> {
  return { userInfo: state.UserInfoRedux.userInfo };
}

/**
 * Arguments pass through unchanged: `loginInUpdateFn()` sends `userInfo: undefined`, which the
 * reducer turns into the empty record.
 */
export function mapMeDispatchToProps(dispatch: Dispatch): Omit<MeStoreProps, 'userInfo'> {
  return {
    loginInFn: (userInfo) => dispatch(UserInfoActions.loginIn(userInfo)),
    loginInUpdateFn: (userInfo) => dispatch(UserInfoActions.loginInUpdate(userInfo)),
    loginOutFn: () => dispatch(UserInfoActions.loginOut()),
  };
}
