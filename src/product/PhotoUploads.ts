// Uploads of picked photos to the cloud store, one per photo, started as soon as it is picked: the server issues the
// token, the store keeps the file, and the photo's public address is the bucket host, "/" and the stored key. A form
// that sends the photos waits for the uploads still under way through `settled`.
import { QiuNiuUtils } from '../kit/QiuNiuUtils';
import type { ApiResponse } from '../net/ApiResponse';
import { MemberApi } from '../net/MemberApi';

export const UPLOAD_FAILED_TEXT = '图片上传失败,请重试';

/** What an upload needs of its screen. */
export interface PhotoUploadHost {
  alive(): boolean;
  userId(): string | number;
  show(): void;
  hide(): void;
  toast(text: string): void;
  showError(answer?: ApiResponse): void;
}

export interface PhotoUploadOutcome {
  /** The store keeps the photo at this public address. */
  stored(address: string): void;
  /** The upload failed and the shopper has been told. */
  failed(): void;
}

/** A photo could not be stored: the form was not sent. */
export class UploadsStoppedError extends Error {
  constructor() {
    super('a photo upload failed');
    this.name = 'UploadsStoppedError';
  }
}

export class PhotoUploads {
  /** Uploads under way by photo: true once it stored the picture. */
  private readonly pending = new Map<number, Promise<boolean>>();

  constructor(private readonly host: PhotoUploadHost) {}

  /** Uploads the photo at `localPath` (the picker's address without "file://"). */
  start(photoId: number, localPath: string, outcome: PhotoUploadOutcome): void {
    const host = this.host;
    let finish: (stored: boolean) => void = () => undefined;
    this.pending.set(
      photoId,
      new Promise<boolean>((resolve) => {
        finish = (stored) => {
          this.pending.delete(photoId);
          resolve(stored);
        };
      }),
    );
    const fail = (tell: () => void) => {
      if (!host.alive()) return;
      tell();
      outcome.failed();
      finish(false);
    };
    host.show();
    MemberApi.getQiNiuToken(host.userId()).then(
      (answer) => {
        if (!host.alive()) return;
        host.hide();
        if (answer?.status !== 0) {
          fail(() => host.showError(answer));
          return;
        }
        if (!answer.data?.token) {
          fail(() => host.toast(UPLOAD_FAILED_TEXT));
          return;
        }
        const { token, buckethost } = answer.data;
        void QiuNiuUtils(
          localPath,
          token,
          (state, key) => {
            if (!host.alive() || state !== 2 || !key) return;
            outcome.stored(`${buckethost}/${key}`);
            finish(true);
          },
          () => fail(() => host.toast(UPLOAD_FAILED_TEXT)),
        );
      },
      () => {
        if (!host.alive()) return;
        host.hide();
        fail(() => host.showError());
      },
    );
  }

  /**
   * The first step of a form that sends the photos: resolves once every upload under way stored its photo, rejects
   * with `UploadsStoppedError` when one failed (the shopper was told and decides again; nothing was sent).
   */
  async ready(): Promise<void> {
    if (!(await this.settled())) throw new UploadsStoppedError();
  }

  /** Resolves once every upload under way has ended: true when each stored its photo. */
  async settled(): Promise<boolean> {
    const outcomes = await Promise.all([...this.pending.values()]);
    return outcomes.every(Boolean);
  }

  /**
   * Once the uploads under way have ended: `ready` when each stored its photo, else `stopped` (the failed photo was
   * told and dropped; the shopper decides again). Nothing runs after the screen is gone.
   */
  afterUploads(ready: () => void, stopped: () => void): void {
    void this.settled().then((allStored) => {
      if (!this.host.alive()) return;
      if (allStored) ready();
      else stopped();
    });
  }

  get busy(): boolean {
    return this.pending.size > 0;
  }
}
