// An upload sender over a fetch-shaped function (the fake store server), for tests: the file's bytes are the text of
// its address, and progress comes in `steps` even chunks of that body before the request goes out.
import type { UploadSender } from '../platform/Upload';

type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

export function fetchUploadSender(fetchFn: FetchLike, steps = 3): UploadSender {
  return async (request) => {
    const form = new FormData();
    for (const [name, value] of request.fields) form.append(name, value);
    const bytes = new TextEncoder().encode(`picture at ${request.file.uri}`);
    form.append(
      request.fileField,
      new Blob([bytes], { type: request.file.type }),
      request.file.name,
    );
    const total = bytes.length;
    for (let i = 1; i <= steps; i++) request.onProgress((total * i) / steps, total);
    const response = await fetchFn(request.url, { method: 'POST', body: form });
    return { status: response.status, body: await response.text() };
  };
}
