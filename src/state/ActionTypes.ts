/** Action type strings of the app store, used exactly as written. */
export const ActionTypes = {
  /** The me page's record, set (`loginIn`). */
  LOGIN_IN: 'LOGIN_UPDATE',
  /** The me page's record, updated (`loginInUpdate`). */
  LOGIN_IN_UPDATE: 'LOGIN_IN_UPDATE',
  LOGIN_OUT_UPDATE: 'LOGIN_OUT_UPDATE',
  /**
   * The cashier cart's update. It has a type of its own: sharing "LOGIN_IN_UPDATE" with the me page
   * made each update wipe the other slice.
   */
  HOME_SY_UPDATE: 'HOME_SY_UPDATE',
  /** The guide cart's update. */
  HOME_DG_UPDATE: 'HOME_DG_UPDATE',
  INCREMENT: 'INCREMENT',
  DECREMENT: 'DECREMENT',
  SHOPCAR: 'SHOPCAR',
} as const;

export type ActionType = (typeof ActionTypes)[keyof typeof ActionTypes];
