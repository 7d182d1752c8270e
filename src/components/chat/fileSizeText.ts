const KB = 1024;
const MB = 1024 * 1024;

/** "512 B", "2 KB", "1.0 MB"; "" when the size is missing or 0. */
export function fileSizeText(size: number | null | undefined): string {
  if (typeof size !== 'number' || !Number.isFinite(size) || size <= 0) return '';
  if (size < KB) return `${size} B`;
  if (size < MB) return `${Math.round(size / KB)} KB`;
  return `${(size / MB).toFixed(1)} MB`;
}
