const EXTENSION = /^[a-z0-9]{1,5}$/;

/**
 * The file extension an image address names (the text after the last "."
 * before any "?"), lower-cased, when it is 1 to 5 letters or digits; "jpg"
 * otherwise.
 */
export function imageExtension(uri: string): string {
  const path = uri.split('?')[0] ?? '';
  const dot = path.lastIndexOf('.');
  if (dot < 0) return 'jpg';
  const extension = path.slice(dot + 1).toLowerCase();
  return EXTENSION.test(extension) ? extension : 'jpg';
}
