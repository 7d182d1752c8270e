import { UPLOAD_TIMEOUT_MS } from './apiConstants';
import type { ApiResult } from './apiTypes';
import { API_BASE_URL } from './config';
import { clientFailure, sendRequest } from './sendRequest';

/**
 * Sends a multipart form to one action. The HTTP layer sets the multipart
 * type and boundary, so no Content-Type is given here. Never rejects.
 */
export async function apiUpload<T extends object = Record<string, unknown>>(
  action: string,
  form: FormData,
): Promise<ApiResult<T>> {
  if (!API_BASE_URL) return clientFailure('CONFIGURATION');
  try {
    return (await sendRequest({
      action,
      url: `${API_BASE_URL}?action=${encodeURIComponent(action)}`,
      method: 'POST',
      headers: { Accept: 'application/json' },
      body: form,
      timeoutMs: UPLOAD_TIMEOUT_MS,
    })) as ApiResult<T>;
  } catch {
    return clientFailure('NETWORK');
  }
}
