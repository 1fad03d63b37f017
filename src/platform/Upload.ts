// Sends one multipart form with a local file and reports the bytes sent. The phone's XMLHttpRequest is the only
// request API that reports upload progress, so the cloud image upload goes through here rather than `Transport`.
import { appendFilePart, type UploadFilePart } from './UploadFile';

export type { UploadFilePart } from './UploadFile';

export interface UploadRequest {
  url: string;
  /** Text fields, sent in this order before the file. */
  fields: [string, string][];
  fileField: string;
  file: UploadFilePart;
  /** Bytes of the body sent so far, of `total`. */
  onProgress(loaded: number, total: number): void;
}

export interface UploadAnswer {
  status: number;
  body: string;
}

/** Resolves with the store's answer (any status); rejects when no answer came (connection, time-out). */
export type UploadSender = (request: UploadRequest) => Promise<UploadAnswer>;

const UPLOAD_TIMEOUT_MS = 60_000;

const xhrSender: UploadSender = async (request) => {
  const form = new FormData();
  for (const [name, value] of request.fields) form.append(name, value);
  await appendFilePart(form, request.fileField, request.file);
  return new Promise<UploadAnswer>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', request.url);
    xhr.timeout = UPLOAD_TIMEOUT_MS;
    xhr.upload.onprogress = (e) => {
      if (e.lengthComputable) request.onProgress(e.loaded, e.total);
    };
    xhr.onload = () => resolve({ status: xhr.status, body: xhr.responseText ?? '' });
    xhr.onerror = () => reject(new Error('upload connection failed'));
    xhr.ontimeout = () => reject(new Error('upload timed out'));
    xhr.onabort = () => reject(new Error('upload aborted'));
    xhr.send(form);
  });
};

let current: UploadSender = xhrSender;

/** Replaces the sender (tests, the fake store server); `null` puts the XMLHttpRequest sender back. */
export function setUploadSender(sender: UploadSender | null): void {
  current = sender ?? xhrSender;
}

export function getUploadSender(): UploadSender {
  return current;
}
