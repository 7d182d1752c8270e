import { parseUrl, type ParsedUrl } from '@/platform/url';

import { textOrEmpty } from '@/utils/textOrEmpty';

import { API_BASE_URL, PUBLIC_PORTAL_URL } from './config';
import { getAccessToken } from './tokenStore';

/** The API address, for recognising links that point at the API host. */
export const API_BASE = API_BASE_URL;

const HTTPS_PREFIX = /^https:\/\//i;
const PROTECTED_PATH = /^\/data\/(uploads|reports)\/[A-Za-z0-9_./-]+$/;
const MAX_DECODE_PASSES = 8;

function parse(value: string, base?: string): ParsedUrl | null {
  return parseUrl(value, base || undefined);
}

function hostOf(address: string): string {
  return address ? (parse(address)?.host.toLowerCase() ?? '') : '';
}

const API_HOST = hostOf(API_BASE_URL);
const PORTAL_HOST = hostOf(PUBLIC_PORTAL_URL);

function isTrustedHost(host: string): boolean {
  const wanted = host.toLowerCase();
  return !!wanted && (wanted === API_HOST || wanted === PORTAL_HOST);
}

const isApiHost = (host: string): boolean => !!API_HOST && host.toLowerCase() === API_HOST;

function hasBadSegments(path: string): boolean {
  return path.includes('\\') || path.includes('//') || path.split('/').some(isDotSegment);
}

function isDotSegment(segment: string): boolean {
  return segment === '.' || segment === '..';
}

function pathPart(value: string): string | null {
  if (value.startsWith('/')) return value.split(/[?#]/)[0];
  if (!HTTPS_PREFIX.test(value)) return null;
  const rest = value.slice('https://'.length);
  const start = rest.search(/[/\\?#]/);
  if (start < 0 || rest[start] === '?' || rest[start] === '#') return '/';
  return rest.slice(start).split(/[?#]/)[0];
}

/** True when the path of an address hides traversal, doubled slashes or backslashes, however often it is encoded. */
export function hasUnsafeUrlPath(value: unknown): boolean {
  let path = pathPart(textOrEmpty(value));
  if (path === null) return false;
  for (let pass = 1; pass <= MAX_DECODE_PASSES; pass += 1) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      return true;
    }
    if (decoded === path) break;
    if (pass === MAX_DECODE_PASSES) return true;
    path = decoded;
  }
  return hasBadSegments(path);
}

/** The decoded path of a protected portal file (uploads and reports), or null. */
export function protectedFilePath(raw: unknown): string | null {
  const value = textOrEmpty(raw);
  let path = value;
  if (HTTPS_PREFIX.test(value)) {
    const url = parse(value);
    if (!url || !isTrustedHost(url.host)) return null;
    path = url.pathname;
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  if (!PROTECTED_PATH.test(decoded)) return null;
  if (decoded.includes('..') || hasBadSegments(decoded)) return null;
  return decoded;
}

/** An address on a trusted host (or a path on the API host), normalised; else the empty text. */
export function safeRemoteUrl(raw: unknown): string {
  const value = textOrEmpty(raw);
  if (!value) return '';
  if (value.startsWith('/') && !value.startsWith('//') && !value.includes('\\')) {
    if (!API_BASE_URL) return '';
    const url = parse(value, API_BASE_URL);
    // Tabs and line breaks vanish while parsing ("/\t/host" reads as "//host"),
    // so the result must still be on the API host.
    return url && isApiHost(url.host) ? url.href : '';
  }
  const url = parse(value);
  if (!url || url.protocol !== 'https:' || url.username || url.password) return '';
  return isTrustedHost(url.host) ? url.href : '';
}

/** A normalised HTTPS address on any host, for opening outside the app; else the empty text. */
export function safeExternalHttpsUrl(raw: unknown): string {
  const value = textOrEmpty(raw);
  if (!value) return '';
  const url = parse(value);
  if (!url || url.protocol !== 'https:' || url.username || url.password) return '';
  return url.href;
}

/** The address to load for a file field: protected files go through the API; else the empty text. */
export function authFileUrl(raw: unknown): string {
  const value = textOrEmpty(raw);
  if (!value || hasUnsafeUrlPath(value)) return '';
  const path = protectedFilePath(value);
  if (path !== null) {
    return API_BASE_URL
      ? `${API_BASE_URL}?action=get_attachment&p=${encodeURIComponent(path)}`
      : '';
  }
  return safeRemoteUrl(value);
}

function isCoverAddress(value: string): boolean {
  const url = parse(value, API_BASE_URL || undefined);
  return (
    !!url &&
    url.protocol === 'https:' &&
    isApiHost(url.host) &&
    url.searchParams.get('action') === 'mobile_newsletter_cover'
  );
}

/**
 * The headers to load a file field with. The bearer goes only with protected
 * files and newsletter covers, and only when the address loaded is on the API
 * host itself.
 */
export function authFileHeaders(raw: unknown): Record<string, string> {
  const value = textOrEmpty(raw);
  const token = getAccessToken();
  if (!value || !token) return {};
  const target = parse(authFileUrl(value));
  if (!target || !isApiHost(target.host)) return {};
  if (protectedFilePath(value) !== null || isCoverAddress(value)) {
    return { Authorization: `Bearer ${token}` };
  }
  return {};
}
