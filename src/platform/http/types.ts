/** What the app sends: a plain JSON text, a multipart form, or nothing. */
export type HttpBody = string | FormData;

export type HttpRequestInit = {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: HttpBody;
  signal: AbortSignal;
  /** "error" refuses any redirect, so headers and body never travel to another address. */
  redirect: 'error' | 'follow';
};

/** The parts of a response the app reads. `body` is null where the platform offers no stream. */
export type HttpResponse = {
  status: number;
  headers: { get(name: string): string | null };
  body: ReadableStream<Uint8Array> | null;
  text(): Promise<string>;
};

/** Sends one request. Rejects only when no response arrived (network, TLS, abort, redirect refused). */
export type HttpRequest = (url: string, init: HttpRequestInit) => Promise<HttpResponse>;
