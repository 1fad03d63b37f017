// The two request styles as one: a callback-style `ApiUtils` operation becomes a promise that rejects when the
// request itself failed, so the screens treat every call alike.
import type { ApiResponse } from './ApiResponse';
import { ApiUtils, type ApiOperation } from './ApiUtils';

export function callApi<T, P extends object = never>(
  // The operation tells what its answer holds. Its path parameters are the caller's to put into `params` (`P` is
  // inferred from the operation, or left open when the caller names only `T`).
  operation: ApiOperation<P, T>,
  params: Record<string, unknown>,
): Promise<ApiResponse<T>> {
  return new Promise((resolve, reject) => {
    operation(params as P & Record<string, unknown>, (result, code) => {
      if (code === ApiUtils.ERRORCode)
        reject(result instanceof Error ? result : new Error('请求失败'));
      else resolve(result);
    });
  });
}

/** What a request came to: its answer, or `null` when it failed without one. */
export async function answerOf<T = unknown>(
  request: Promise<ApiResponse<T>>,
): Promise<ApiResponse<T> | null> {
  try {
    const answer = await request;
    return answer && typeof answer === 'object' ? answer : null;
  } catch {
    return null;
  }
}
