import { createQueryParams } from '@/platform/url';

import { REQUEST_TIMEOUT_MS } from './apiConstants';
import type { ApiFields, ApiOptions, ApiResult } from './apiTypes';
import { API_BASE_URL } from './config';
import { clientFailure, sendRequest } from './sendRequest';

/** The action name always wins: a field called `action` is never sent. */
function fieldEntries(fields: ApiFields | undefined): [string, unknown][] {
  if (!fields) return [];
  return Object.entries(fields).filter(([name]) => name !== 'action');
}

function queryUrl(action: string, fields: ApiFields | undefined): string {
  let url = `${API_BASE_URL}?action=${encodeURIComponent(action)}`;
  const query = createQueryParams();
  for (const [name, value] of fieldEntries(fields)) {
    if (value === undefined || value === null) continue;
    query.append(name, String(value));
  }
  const text = query.toString();
  if (text) url += `&${text}`;
  return url;
}

/**
 * Calls one action of the portal's mobile API. Resolves to an `ApiResult`;
 * never rejects. GET sends the fields as a query, POST as a JSON body whose
 * first member is `action`.
 */
export async function api<T extends object = Record<string, unknown>>(
  action: string,
  fields?: ApiFields,
  options: ApiOptions = {},
): Promise<ApiResult<T>> {
  if (!API_BASE_URL) return clientFailure('CONFIGURATION');
  try {
    const method = options.method ?? 'POST';
    const common = {
      action,
      method,
      signal: options.signal,
      isRetry: options.isRetry,
      timeoutMs: REQUEST_TIMEOUT_MS,
    };
    if (method === 'GET') {
      return (await sendRequest({
        ...common,
        url: queryUrl(action, fields),
        headers: { Accept: 'application/json' },
      })) as ApiResult<T>;
    }
    return (await sendRequest({
      ...common,
      url: API_BASE_URL,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({ action, ...Object.fromEntries(fieldEntries(fields)) }),
    })) as ApiResult<T>;
  } catch {
    // Only a body that cannot be written as JSON gets here; nothing was sent.
    return clientFailure('NETWORK');
  }
}
