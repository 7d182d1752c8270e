/**
 * Whether `uri` names a file inside the cache folder `cacheDir` (which ends in
 * "/"). An address that could climb out of the folder ("..", or dots written
 * as %2e) or that names the folder itself is never a cached file.
 */
export function isCachedFileUri(uri: string, cacheDir: string): boolean {
  if (!cacheDir.startsWith('file://') || !uri.startsWith('file://')) return false;
  if (!uri.startsWith(cacheDir)) return false;
  if (uri.includes('..') || /%2e/i.test(uri)) return false;
  const rest = uri.slice(cacheDir.length);
  return rest.replace(/\//g, '') !== '' && !rest.endsWith('/');
}
