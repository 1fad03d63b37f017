import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure, observable, reaction, runInAction, toJS } from 'mobx';

import { SecureStore } from '../platform/SecureStore';

/** The signed-in user's record. Sign-in answers may add fields of their own (`screenName`, `logoUrl`, ...). */
export interface UserInfoRecord {
  guideId: string;
  guideName: string;
  /** The guide's commission tier: the number 0, 1 or 2 once signed in. */
  guideType: string | number;
  guidePlatform: string;
  cashierName: string;
  cashierId: string;
  cashierPlatform: string;
  ryUserId: string;
  ryToken: string;
  token: string;
  isNeedBilding: string;
  vendorId: string;
  storeId: string;
  userId: string;
  isEnabled: string;
  userName: string;
  profileImageUrl: string;
  mobilephone: string;
  paybackPhone: string;
  shortName: string;
  storeName: string;
  isLogin: string;
  isShowUpdate: string;
  /** "SHOP", "DG", "SY", or empty when signed out. */
  loginType: string;
  languange: string;
  shareUrl: string;
  /** Lowercase hex MD5 of the last password typed; kept in the secure storage, never in `userInfo`. */
  pwd: string;
  /** true after a WeChat sign-in. */
  isWeiXinLogin: string | boolean;
  longitude: string;
  latitude: string;
  deliveryArea: number;
  screenName?: string;
  logoUrl?: string;
  [field: string]: unknown;
}

export function createUserInfoDefaults(): UserInfoRecord {
  return {
    guideId: '',
    guideName: '',
    guideType: '',
    guidePlatform: '',
    cashierName: '',
    cashierId: '',
    cashierPlatform: '',
    ryUserId: '',
    ryToken: '',
    token: '',
    isNeedBilding: '',
    vendorId: '',
    storeId: '',
    userId: '',
    isEnabled: '',
    userName: '',
    profileImageUrl: '',
    mobilephone: '',
    paybackPhone: '',
    shortName: '',
    storeName: '',
    isLogin: 'false',
    isShowUpdate: 'false',
    loginType: '',
    languange: '中文',
    shareUrl: '',
    pwd: '',
    isWeiXinLogin: '',
    longitude: '',
    latitude: '',
    deliveryArea: 0,
  };
}

/** Storage key of the record's JSON text (without `pwd`). */
export const USER_INFO_KEY = 'userInfo';
/** Secure-storage key of the password digest. */
export const PWD_SECURE_KEY = 'pwd';
export const WRITE_BACK_DELAY_MS = 300;

// Writers change the record in place, field by field, from anywhere (sign-in, store change, ...).
configure({ enforceActions: 'never' });

const DECLARED: ReadonlySet<string> = new Set(Object.keys(createUserInfoDefaults()));

// Shallow: writers replace fields; values they hand in stay the plain objects they were.
const record: UserInfoRecord = observable(createUserInfoDefaults(), undefined, { deep: false });

const UNSAFE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPrimitive(value: unknown): boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

async function readStoredText(): Promise<Record<string, unknown> | null> {
  try {
    const text = await AsyncStorage.getItem(USER_INFO_KEY);
    if (text == null) return null;
    const parsed: unknown = JSON.parse(text);
    return isPlainObject(parsed) ? parsed : null;
  } catch {
    // Unreadable or not JSON: start from the defaults rather than not start at all.
    return null;
  }
}

// ---- write-back ----------------------------------------------------------------------------

/** The digest the secure storage holds as far as we know; null: not known, so the next write stores it. */
let lastSecurePwd: string | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
let pendingRun: (() => void) | null = null;
let writeOwed = false;
let wroteThisRound = false;

function write(): void {
  wroteThisRound = true;
  const { pwd, ...rest } = toJS(record);
  let text: string;
  try {
    text = JSON.stringify(rest);
  } catch {
    return;
  }
  AsyncStorage.setItem(USER_INFO_KEY, text).catch(() => undefined);
  const digest = typeof pwd === 'string' ? pwd : pwd == null ? '' : String(pwd);
  if (digest !== lastSecurePwd) storeSecurePwd(digest);
}

/** Puts the digest into the secure storage; after a failure the next write tries again. */
function storeSecurePwd(digest: string): void {
  lastSecurePwd = digest;
  const done =
    digest === ''
      ? SecureStore.deleteItem(PWD_SECURE_KEY)
      : SecureStore.setItem(PWD_SECURE_KEY, digest);
  void done.then((ok) => {
    if (!ok && lastSecurePwd === digest) lastSecurePwd = null;
  });
}

function arm(): void {
  if (timer !== null) return;
  timer = setTimeout(flush, WRITE_BACK_DELAY_MS);
  // Under Node (the tests) a write still waiting must not keep the process alive; a phone's timers are plain
  // numbers and have no unref.
  (timer as { unref?: () => void }).unref?.();
}

// Changes that arrive while a write is pending travel in that same write.
function flush(): void {
  timer = null;
  const run = pendingRun;
  pendingRun = null;
  wroteThisRound = false;
  run?.();
  if (writeOwed && !wroteThisRound) write();
  writeOwed = false;
}

function startWriteBack(): void {
  reaction(
    () => JSON.stringify(toJS(record)),
    () => write(),
    {
      scheduler: (run) => {
        pendingRun = run;
        arm();
      },
    },
  );
  // The record as loaded is written once too, so a first start stores the defaults.
  writeOwed = true;
  arm();
}

// ---- load -----------------------------------------------------------------------------------

async function load(): Promise<void> {
  const stored = await readStoredText();
  let legacyPwd: unknown;
  if (stored) {
    legacyPwd = stored.pwd;
    runInAction(() => {
      for (const [key, value] of Object.entries(stored)) {
        if (key === 'pwd' || UNSAFE_KEYS.has(key)) continue;
        // A declared field keeps its default when the stored value has the wrong shape.
        if (DECLARED.has(key) && !isPrimitive(value)) continue;
        record[key] = value;
      }
    });
  }

  const securePwd = await SecureStore.getItem(PWD_SECURE_KEY);
  if (securePwd != null) {
    record.pwd = securePwd;
    lastSecurePwd = securePwd;
  } else if (typeof legacyPwd === 'string' && legacyPwd !== '') {
    // A record stored by an earlier version held the digest in the clear: move it.
    record.pwd = legacyPwd;
    storeSecurePwd(legacyPwd);
  } else {
    // Nothing there, or the read failed: a failed read must not lead to deleting a digest it could not see.
    lastSecurePwd = '';
  }
  startWriteBack();
}

const loaded: Promise<void> = load().catch(() => {
  startWriteBack();
});

export const UserInfoStore = {
  /** The record itself (observable); read and write its fields directly. */
  getUserInfo(): UserInfoRecord {
    return record;
  },

  setUserInfo<K extends keyof UserInfoRecord & string>(key: K, value: UserInfoRecord[K]): void {
    record[key] = value;
  },

  /** Settles once the stored record has been laid over the defaults. */
  whenLoaded(): Promise<void> {
    return loaded;
  },
};
