const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
};

const FALLBACK_NAME = 'photo.jpg';

/**
 * The name a picked image is sent under: the picker's own name when its
 * extension fits the image's type, else "photo." with the type's extension.
 */
export function imageFileName(fileName?: string | null, mimeType?: string | null): string {
  const name = typeof fileName === 'string' && fileName !== '' ? fileName : undefined;
  const extension =
    typeof mimeType === 'string' && Object.hasOwn(EXTENSIONS, mimeType.toLowerCase())
      ? EXTENSIONS[mimeType.toLowerCase()]
      : undefined;
  if (!extension) return name ?? FALLBACK_NAME;
  if (name) {
    const last = name.split('.').pop()?.toLowerCase();
    if (last === extension || (extension === 'jpg' && last === 'jpeg')) return name;
  }
  return `photo.${extension}`;
}
