import { Image } from 'expo-image';
import { useMemo } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export type RemoteImageProps = {
  /** The address to load; nothing loads when it is empty. */
  uri: string;
  /** Request headers sent with the image request (none when empty). */
  headers?: Readonly<Record<string, string>>;
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain';
  accessibilityLabel?: string;
  testID?: string;
};

function headersKey(headers: Readonly<Record<string, string>> | undefined): string {
  const entries = headers ? Object.entries(headers) : [];
  if (entries.length === 0) return '';
  return JSON.stringify(entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/**
 * An image loaded from an address, with optional request headers. On the web
 * the headers are sent by fetching the image first; the source object is kept
 * stable across redraws so that fetch runs once per address and headers.
 */
export function RemoteImage({
  uri,
  headers,
  style,
  contentFit = 'cover',
  accessibilityLabel,
  testID,
}: RemoteImageProps) {
  const key = headersKey(headers);
  const source = useMemo(() => {
    if (!uri) return null;
    const sent: Record<string, string> | undefined = key
      ? Object.fromEntries(JSON.parse(key) as [string, string][])
      : undefined;
    return sent ? { uri, headers: sent } : { uri };
  }, [uri, key]);
  return (
    <Image
      source={source}
      style={style}
      contentFit={contentFit}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
