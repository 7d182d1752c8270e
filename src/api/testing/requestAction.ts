/**
 * The action a request to the mobile endpoint names: the `action` of its query
 * (GET) or of its JSON body (POST); "" when it names none.
 */
export function requestAction(url: string, body: Buffer): string {
  const query = new URL(url, 'https://x').searchParams.get('action');
  if (query) return query;
  try {
    const parsed: unknown = JSON.parse(body.toString('utf8'));
    const action = (parsed as { action?: unknown } | null)?.action;
    return typeof action === 'string' ? action : '';
  } catch {
    return '';
  }
}
