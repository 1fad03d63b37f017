import { PermissionsAndroid, Platform, type Permission, type Rationale } from 'react-native';

/**
 * Runtime permissions. Only Android asks at run time; elsewhere the answer is "granted" at
 * once and the feature itself (the camera view, the browser) asks when it is used.
 *
 * The callback is always called, exactly once, so a caller can tell the user when a
 * permission was refused.
 */
export const PermissionStatus = {
  Granted: 0,
  /** Refused this time; asking again is possible. */
  Denied: 1,
  /** Refused for good ("don't ask again"): only the system settings can grant it. */
  Blocked: 2,
  /** The permission is unknown here, or the check itself failed. */
  Failed: -1,
} as const;

export type PermissionStatusValue = (typeof PermissionStatus)[keyof typeof PermissionStatus];

export interface PermissionResult {
  status: PermissionStatusValue;
}

export type PermissionCallback = (result: PermissionResult) => void;

/** Names the app asks for. */
export type AppPermission = 'CAMERA' | 'WRITE_EXTERNAL_STORAGE' | 'ACCESS_COARSE_LOCATION';

// What the system dialog says when the app asks; permissions without an entry ask with the system's own text.
const RATIONALES: Partial<Record<AppPermission, Rationale>> = {
  ACCESS_COARSE_LOCATION: {
    title: '地图定位权限请求',
    message: '该应用需要如下权限 定位权限 请授权!',
    buttonPositive: '确定',
  },
};

// Read on demand: the web has no PermissionsAndroid, and touching it at load time breaks the start.
function androidName(name: string): Permission | undefined {
  const names: Record<AppPermission, Permission> = {
    CAMERA: PermissionsAndroid.PERMISSIONS.CAMERA,
    WRITE_EXTERNAL_STORAGE: PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    ACCESS_COARSE_LOCATION: PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
  };
  return (names as Record<string, Permission | undefined>)[name];
}

function statusOf(answer: string): PermissionStatusValue {
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return PermissionStatus.Granted;
  if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return PermissionStatus.Blocked;
  return PermissionStatus.Denied;
}

async function askAndroid(name: string): Promise<PermissionStatusValue> {
  const permission = androidName(name);
  if (!permission) return PermissionStatus.Failed;
  try {
    if (await PermissionsAndroid.check(permission)) return PermissionStatus.Granted;
    const rationale = (RATIONALES as Record<string, Rationale | undefined>)[name];
    return statusOf(await PermissionsAndroid.request(permission, rationale));
  } catch {
    return PermissionStatus.Failed;
  }
}

// From Android 10 (API 29) saving into the shared album needs no storage permission, and from 13 it is never granted.
const SCOPED_STORAGE_API = 29;

function needsNoAsking(name: string): boolean {
  if (Platform.OS !== 'android') return true;
  return name === 'WRITE_EXTERNAL_STORAGE' && Number(Platform.Version) >= SCOPED_STORAGE_API;
}

export const Permissions = {
  /** Checks `name` and asks for it when needed; `callback` gets the outcome. */
  request(name: AppPermission | string, callback: PermissionCallback): void {
    if (needsNoAsking(name)) {
      callback({ status: PermissionStatus.Granted });
      return;
    }
    void askAndroid(name).then((status) => callback({ status }));
  },
};
