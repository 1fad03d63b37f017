// Form upload of one local picture to the cloud image store. The chain's server only issues the token; the screen
// builds the public address as buckethost + "/" + key from the key reported here.
import { Settings } from '../platform/Settings';
import { getUploadSender } from '../platform/Upload';

/** Name of the setting holding the store's form-upload endpoint for the bucket's region. */
export const UPLOAD_URL_SETTING = 'UPLOAD_URL';

const KEY_PREFIX = 'corv-dev';

let lastKeyStamp = 0;

/**
 * "corv-dev" + the time in ms. Uploads started within the same millisecond (the courier form sends three photos in
 * one pass) would share a key and overwrite each other in the store, so a repeated stamp moves on by one.
 */
export function makeUploadKey(now: number = Date.now()): string {
  const stamp = now > lastKeyStamp ? now : lastKeyStamp + 1;
  lastKeyStamp = stamp;
  return `${KEY_PREFIX}${stamp}`;
}

export function localFileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

export function uploadFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The key the store answers with; ours when the answer does not name one. */
function storedKey(body: string, sentKey: string): string {
  try {
    const answer: unknown = JSON.parse(body);
    if (answer && typeof answer === 'object') {
      const key = (answer as { key?: unknown }).key;
      if (typeof key === 'string' && key !== '') return key;
    }
  } catch {
    // The store's answer to a 200 is JSON; anything else still means the key we sent was stored.
  }
  return sentKey;
}

/**
 * Uploads `localPath` with `uploadToken`.
 *
 * - `onState(2, key)` then `onState(200)`: the store answered 200 and keeps the file under `key`. Nothing is reported
 *   as done before the store's answer, so a refused upload never hands a key to the screen.
 * - `onError(code)`: the store's status for any other answer (401, 614, 631, 5xx, ...), 0 when no answer came.
 * - `onProgress(percent)`: whole percents of the file sent, from 0.
 * Exactly one of success or error is reported per call. The result resolves with the key or rejects after the error;
 * screens need not wait on it.
 */
export function QiuNiuUtils(
  localPath: unknown,
  uploadToken: string,
  onState?: (state: number, key?: string) => void,
  onError?: (code: number) => void,
  onProgress?: (percent: number) => void,
): Promise<string> {
  if (typeof localPath !== 'string' || localPath === '') {
    const refused = Promise.reject<string>(undefined);
    refused.catch(() => undefined);
    return refused;
  }

  const key = makeUploadKey();
  const uri = localFileUri(localPath);
  let settled = false;
  let lastPercent = -1;

  const reportProgress = (percent: number) => {
    if (settled || percent === lastPercent) return;
    lastPercent = percent;
    onProgress?.(percent);
  };

  const result = new Promise<string>((resolve, reject) => {
    const fail = (code: number) => {
      if (settled) return;
      settled = true;
      onError?.(code);
      reject(code);
    };
    const succeed = (stored: string) => {
      if (settled) return;
      settled = true;
      onState?.(2, stored);
      onState?.(200);
      resolve(stored);
    };

    const url = Settings.get(UPLOAD_URL_SETTING);
    if (!url) {
      fail(0);
      return;
    }
    reportProgress(0);
    getUploadSender()({
      url,
      fields: [
        ['key', key],
        ['token', uploadToken],
      ],
      fileField: 'file',
      file: { uri, name: uploadFileName(localPath), type: 'application/octet-stream' },
      onProgress: (loaded, total) => {
        if (!(total > 0)) return;
        reportProgress(Math.min(100, Math.max(0, Math.round((loaded / total) * 100))));
      },
    }).then(
      (answer) =>
        answer.status === 200 ? succeed(storedKey(answer.body, key)) : fail(answer.status),
      () => fail(0),
    );
  });
  // Screens fire and forget; a refused upload is already reported through onError.
  result.catch(() => undefined);
  return result;
}
