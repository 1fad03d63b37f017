// What the server sends in `data` for signing in, registering and recovering a password. A sign-in answer is a user
// record: every field it carries is copied into the phone's record, the ones listed here and any others.

type Id = string | number;

/** `data` of a sign-in (POST "/login", "/cashier/login", "/guider/login") and of POST "/reg". */
export interface SignInAnswer {
  token?: string;
  userId?: Id;
  guideId?: Id;
  cashierId?: Id;
  vendorId?: Id;
  mobilephone?: string;
  userName?: string;
  screenName?: string;
  profileImageUrl?: string;
  [field: string]: unknown;
}

/**
 * `data` of GET "/app/auth", the WeChat sign-in: a shopper's user record. `mobilephone` "0" means the account has no
 * phone yet; a `vendorId` of "0" or none means it is bound to no store.
 */
export type WeChatSignInAnswer = SignInAnswer;

/** `data` of POST "/reg/user": the account the recovery looked up, with the phone its code goes to. */
export interface AccountLookup {
  userName?: string;
  mobilephone?: string;
  userType?: Id;
}

/** `data` of GET "/vendors/varify": 1 (number or text) when the phone is registered. */
export type PhoneRegistered = Id | null;
