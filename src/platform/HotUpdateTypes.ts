// Shapes shared by the hot-update layer and its drivers.

/** Where a sync stands; the view reacts to a few of these and ignores the rest. */
export type HotUpdateStatus =
  | 'CHECKING_FOR_UPDATE'
  | 'AWAITING_USER_ACTION'
  | 'DOWNLOADING_PACKAGE'
  | 'INSTALLING_UPDATE'
  | 'UP_TO_DATE'
  | 'UPDATE_IGNORED'
  | 'UPDATE_INSTALLED'
  | 'SYNC_IN_PROGRESS'
  | 'UNKNOWN_ERROR';

/** Download progress. `totalBytes` is 0 when the service does not know the size; `fraction` is then its estimate. */
export interface HotUpdateProgress {
  receivedBytes: number;
  totalBytes: number;
  fraction?: number;
}

export interface HotUpdateDialog {
  title: string;
  optionalUpdateMessage: string;
  optionalInstallButtonLabel: string;
  optionalIgnoreButtonLabel: string;
  mandatoryUpdateMessage: string;
  mandatoryContinueButtonLabel: string;
  appendReleaseDescription: boolean;
  descriptionPrefix: string;
}

export interface HotUpdateSyncOptions {
  updateDialog: HotUpdateDialog;
  installMode: 'IMMEDIATE';
  checkFrequency: 'MANUAL';
}

export interface HotUpdateCheckResult {
  isAvailable: boolean;
  isMandatory?: boolean;
  description?: string;
}

export interface HotUpdateDriver {
  readonly available: boolean;
  /** Rejects when the service cannot be asked. */
  checkForUpdate(): Promise<HotUpdateCheckResult>;
  /** Runs the dialog, download and install; reports through the two callbacks. Never rejects. */
  sync(
    options: HotUpdateSyncOptions,
    onStatus: (status: HotUpdateStatus) => void,
    onProgress: (progress: HotUpdateProgress) => void,
  ): Promise<void>;
  /** Tells the service the running code works, so an installed update is kept. */
  notifyAppReady(): void;
}

/** A driver that never has an update: the web, tests, and builds without a release key. */
export const noHotUpdateDriver: HotUpdateDriver = {
  available: false,
  checkForUpdate: () => Promise.resolve({ isAvailable: false }),
  sync: async (_options, onStatus) => {
    onStatus('UP_TO_DATE');
  },
  notifyAppReady: () => undefined,
};
